/*
 * Renders the chooser and the create form with real controllers and a simulated server, and drives
 * them by clicks and typed text. It checks what the DOM adds to the controllers' rules: masked
 * numbers, the separate tap areas of card and bin, the hint that follows the document type, and
 * the busy button. Each case puts its controller into the registry before rendering, so that the
 * test and the view share one instance.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { ActivityUserCreateController } from '@/pages/activity/user_create/ActivityUserCreateController';
import { ActivityUserCreateView } from '@/pages/activity/user_create/ActivityUserCreateView';
import { ActivityUserArgs } from '@/routes/args';
import { addFault, withSignedInApp } from '@/test/sim';
import { SheetUtil } from '@/utils/sheet';
import { ActivityUserController } from './ActivityUserController';
import { ActivityUserView } from './ActivityUserView';

withSignedInApp();

async function showChooser(selectedIds: number[]) {
  // The arguments are passed in directly because no route is opened here; up to 2 buyers can be
  // ticked.
  const c = registry.put(
    ActivityUserController,
    new ActivityUserController(new ActivityUserArgs(2, selectedIds)),
  );
  render(<ActivityUserView />);
  await screen.findByText('林小鹿');
  // Looks the card up anew on each call, so a card that was redrawn or removed is not held as an
  // old element.
  const card = (name: string) =>
    screen.getAllByTestId('buyer-card').find((el) => within(el).queryByText(name))!;
  return { c, card };
}

describe('ActivityUserView', () => {
  it('shows the saved buyers with masked phone and ID numbers only', async () => {
    const { c, card } = await showChooser([]);
    const lin = within(card('林小鹿'));
    expect(lin.getByText('139****5678')).toBeInTheDocument();
    // Taken from the loaded record, so the check follows the server's data.
    const linId = c.list[0]!.idNumber;
    expect(lin.getByText(`3301**********${linId.slice(-3)}`)).toBeInTheDocument();
    expect(within(card('陈嘉言')).getByText('E592**********846')).toBeInTheDocument();
    // Searches the whole page, so a full number leaking into any text outside the card fails as
    // well.
    expect(document.body.textContent).not.toContain('13912345678');
    expect(document.body.textContent).not.toContain('E59231846');
    expect(document.body.textContent).not.toContain(linId);
  });

  it('a tap on the card ticks it; the bin deletes it and never ticks', async () => {
    const { c, card } = await showChooser([302]);
    const box = (name: string) => within(card(name)).getByRole('checkbox');
    const bin = (name: string) =>
      within(card(name)).getByRole('button', { name: `删除购票人${name}` });
    expect(box('周雨桐')).toBeChecked();

    fireEvent.click(within(card('林小鹿')).getByText('林小鹿'));
    expect(box('林小鹿')).toBeChecked();

    // refused deletes leave the cards, so a toggle by the bin would show
    addFault({ path: '/deleteRecord', kind: 'envelope', code: 500, times: 2 });
    const remove = vi.spyOn(c, 'deleteUser');
    // One ticked and one unticked buyer: a bin that also toggled would flip both, and the check
    // expects true and false unchanged.
    fireEvent.click(bin('周雨桐'));
    fireEvent.click(bin('陈嘉言'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    // Waits for the promises the spied calls returned, so the ticks are read after both refusals
    // have been handled.
    await Promise.all(remove.mock.results.map((r) => r.value));
    expect([box('周雨桐'), box('陈嘉言')].map((el) => (el as HTMLInputElement).checked)).toEqual([
      true,
      false,
    ]);

    // The two faults are used up, so this delete succeeds. Zhou's card and tick go, which leaves
    // Lin's 301 from the tap above.
    fireEvent.click(bin('周雨桐'));
    await waitFor(() => expect(screen.queryByText('周雨桐')).toBeNull());
    expect([...c.selectedIds]).toEqual([301]);
  });
});

describe('ActivityUserCreateView', () => {
  it('the ID-type sheet switches to passport: the hint follows and the number stays', async () => {
    // The real sheet is passed in as the prompt, so the choice goes through the dialog on screen.
    const form = registry.put(
      ActivityUserCreateController,
      new ActivityUserCreateController(SheetUtil.choose),
    );
    render(<ActivityUserCreateView />);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入本人身份证号' }), {
      target: { value: 'E12345678' },
    });
    fireEvent.click(screen.getByTestId('cert-type'));
    const sheet = await screen.findByRole('dialog', { name: '选择证件类型' });
    fireEvent.click(within(sheet).getByText('护照'));
    // The text box is found by its hint, so finding it under the passport wording proves that the
    // hint changed.
    const passport = await screen.findByRole('textbox', { name: '请输入本人护照号' });
    expect(passport).toHaveValue('E12345678');
    expect(screen.getByTestId('cert-type')).toHaveTextContent('护照');
    expect(form.certType).toBe(2);
  });

  it('while submitting the button reads "提交中..." and takes no taps', async () => {
    const form = registry.put(ActivityUserCreateController, new ActivityUserCreateController());
    render(<ActivityUserCreateView />);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入真实姓名' }), {
      target: { value: '王小明' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '请输入手机号' }), {
      target: { value: '13600001111' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '请输入本人身份证号' }), {
      target: { value: '110101199003077777' },
    });
    fireEvent.click(screen.getByText('我已阅读并同意以下内容'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    const submit = vi.spyOn(form, 'submit');
    // Holds the answer back for 200 ms, long enough for the busy state to be seen and tapped.
    addFault({ path: '/addRecord', kind: 'delay', delayMs: 200 });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const busy = await screen.findByRole('button', { name: '提交中...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    // Counts the first tap alone: the disabled button passes no click on to submit.
    expect(submit).toHaveBeenCalledOnce();
    // Waits for the button to return, so the request does not outlive the case.
    await screen.findByRole('button', { name: '确定' });
  });
});
