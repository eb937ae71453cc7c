/*
 * Renders the basic widgets one by one in jsdom and checks what a user or caller can observe:
 * inline styles, roles, attributes and callbacks. Since jsdom does no layout, sizes are compared
 * as calc() strings over CSS variables, not as pixels. Pictures and animations do not run there
 * either, so the tests fire the load, error and animation-end events themselves. The input tests
 * pass in a text controller owned by the caller and follow the text both ways, from the field to
 * the controller and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { apiOrigin } from '@/config/env';
import { navigator } from '@/core';
import { TextEditingController } from '@/utils/textEditing';
import { AppPage } from './AppPage';
import { CacheImg } from './CacheImg';
import { CustomAppBar } from './CustomAppBar';
import { CustomCard } from './CustomCard';
import { CustomCell } from './CustomCell';
import { CustomInput } from './CustomInput';
import { CustomSwitch } from './CustomSwitch';
import { CustomTag } from './CustomTag';
import { CustomTextOverflow } from './CustomTextOverflow';
import { FadeThroughBox } from './FadeThroughBox';
import { GradientBorderPainter } from './GradientBorderButton';

describe('AppPage', () => {
  // Switching both sides off must leave 0 for top and bottom while left and right keep their 15
  // units, in the CSS order top, right, bottom, left.
  it('with padding but neither top nor bottom pads only left and right', () => {
    render(
      <AppPage padding paddingTop={false} paddingBottom={false}>
        <p>正文</p>
      </AppPage>,
    );
    // The padded box is two levels above the paragraph, so an extra wrapper inside the page would
    // break this lookup.
    const inner = screen.getByText('正文').parentElement!.parentElement!;
    expect(inner.style.padding).toBe('0 calc(15 * var(--uw)) 0 calc(15 * var(--uw))');
  });

  // Three taps are told apart: on the field itself focus stays, on empty space it goes, and on a
  // button it goes while the button's own handler still runs.
  it('with unfocusOnTap lets taps reach the body and closes the keyboard', () => {
    const onTap = vi.fn();
    render(
      <AppPage unfocusOnTap>
        <input aria-label="昵称" />
        <button type="button" onClick={onTap}>
          保存
        </button>
        <p>空白处</p>
      </AppPage>,
    );
    const input = screen.getByLabelText('昵称');
    // fireEvent.click moves no focus by itself, so focus is set by hand, and any loss of it below
    // comes from the page's own handling.
    input.focus();
    fireEvent.click(input);
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('空白处'));
    expect(input).not.toHaveFocus();
    input.focus();
    fireEvent.click(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
  });
});

describe('CustomAppBar', () => {
  // The stub keeps the tap from really navigating. Expecting exactly undefined makes sure the
  // click event is not passed on as the page's result.
  it('without a title still has the back button, which leaves the page without a result', () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    render(<CustomAppBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // Null differs from leaving the prop out: without it the default back button appears, as in the
  // test above, while null leaves the place empty.
  it('null as leading removes the back button', () => {
    render(<CustomAppBar title="设置" leading={null} action={<span>保存</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('设置');
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

describe('CustomCard and CustomCell', () => {
  // The picture wins over the colour when both are given. #F6F6F6 would be serialised as rgb(246,
  // 246, 246), so the absence of 246 shows that the colour was not drawn.
  it('draws a text child at 14 and a picture instead of a colour', () => {
    render(
      <CustomCard color="#F6F6F6" image="/bg.png">
        提示文字
      </CustomCard>,
    );
    const text = screen.getByText('提示文字');
    expect(text.style.fontSize).toBe('calc(14 * var(--uw))');
    expect(text.parentElement!.style.background).toContain('url(');
    expect(text.parentElement!.style.background).not.toContain('246');
  });

  // Leaving showBorder out counts as true; only an explicit false removes the divider.
  it.each([
    { showBorder: undefined, border: true },
    { showBorder: true, border: true },
    { showBorder: false, border: false },
  ])('a cell with showBorder $showBorder has a divider: $border', ({ showBorder, border }) => {
    render(<CustomCell title="地址" showBorder={showBorder} testId="cell" />);
    expect(screen.getByTestId('cell').style.borderBottom !== '').toBe(border);
  });

  // The tap lands on the trailing text and must bubble to the cell once. getByRole throws when
  // several elements match, so this also proves that the cell holds no second button, the arrow
  // included.
  it('a cell with onTap is one tap target', () => {
    const onTap = vi.fn();
    render(
      <CustomCell title="关于我们" showArrow expand trailing={<span>v1.0</span>} onTap={onTap} />,
    );
    fireEvent.click(screen.getByText('v1.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('关于我们v1.0');
  });
});

describe('CacheImg', () => {
  // A width alone is used for the height as well, so 80 gives 80 by 80. With neither, the picture
  // is 50 by 50 and round.
  it.each([
    { props: { width: 80 }, size: ['calc(80 * var(--uw))', 'calc(80 * var(--uw))'] },
    { props: {}, size: ['calc(50 * var(--uw))', 'calc(50 * var(--uw))'] },
    { props: { width: 86, height: 114 }, size: ['calc(86 * var(--uw))', 'calc(114 * var(--uw))'] },
  ])('$props is $size', ({ props, size }) => {
    render(<CacheImg url="a.png" testId="img" {...props} />);
    const box = screen.getByTestId('img');
    expect([box.style.width, box.style.height]).toEqual(size);
    // The radius is checked only in the row without a width, the default avatar shape.
    if (!('width' in props)) expect(box.style.borderRadius).toBe('calc(50 * var(--ur))');
  });

  // A relative path gets the API origin and a slash in front; an absolute address is used as it
  // is.
  it.each([
    { url: 'uploads/a.png', src: `${apiOrigin()}/uploads/a.png` },
    { url: 'https://cdn.example.com/a.png', src: 'https://cdn.example.com/a.png' },
  ])('loads $url from $src', ({ url, src }) => {
    render(<CacheImg url={url} />);
    expect(document.querySelector('img')).toHaveAttribute('src', src);
  });

  // The error event is fired by hand because jsdom loads no pictures. An empty path must not
  // create an img element at all, so no request for it can start.
  it('shows the error part when the picture cannot be loaded, and for an empty path', () => {
    render(<CacheImg url="broken.png" errorWidget={<span>加载失败图</span>} />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('加载失败图')).toBeInTheDocument();
    render(<CacheImg url="" testId="empty" />);
    expect(screen.getByTestId('empty').querySelector('img')).toBeNull();
  });

  // The callback comes exactly once whatever the outcome, so a caller waiting for pictures cannot
  // hang on a broken or missing one.
  it.each([
    { name: 'has loaded', url: 'a.png', settle: (img: HTMLImageElement) => fireEvent.load(img) },
    { name: 'has failed', url: 'a.png', settle: (img: HTMLImageElement) => fireEvent.error(img) },
    { name: 'has no path', url: '', settle: () => {} },
  ])('says when the picture $name', ({ url, settle }) => {
    const onSettled = vi.fn();
    render(<CacheImg url={url} testId="pic" onSettled={onSettled} />);
    const img = screen.getByTestId('pic').querySelector('img');
    // With a picture, nothing may be reported before its load or error event. Without a path there
    // is no event to wait for, so the call has already come with the render.
    if (img) expect(onSettled).not.toHaveBeenCalled();
    if (img) settle(img);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});

describe('small parts', () => {
  // Five characters repeated 20 times make 100, far more than a width of 100 holds. The full text
  // stays in the title attribute, which is also how the element is found.
  it('CustomTextOverflow cuts to one line with an ellipsis unless told otherwise', () => {
    render(<CustomTextOverflow text={'很长的地址'.repeat(20)} width={100} />);
    const el = screen.getByTitle('很长的地址'.repeat(20));
    expect(el.style.whiteSpace).toBe('nowrap');
    expect(el.style.textOverflow).toBe('ellipsis');
  });

  // The colour is given as a number with alpha in the top byte: 0xffff0000 is opaque red. The tag
  // replaces that alpha, with 100/255 = 0.392 for the ground and 150/255 = 0.588 for the border.
  it('CustomTag tints its ground and border with the colour', () => {
    render(<CustomTag text="同人" color={0xffff0000} />);
    const tag = screen.getByText('同人');
    expect(tag.style.background).toBe('rgba(255, 0, 0, 0.392)');
    expect(tag.style.border).toBe('1px solid rgba(255, 0, 0, 0.588)');
  });

  // The switch is controlled: it reports the opposite of the value it was given and changes only
  // when the caller passes the new one. Hence the rerender with true before the second tap can
  // report false.
  it('CustomSwitch flips on a tap on its title as on the toggle', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomSwitch title="置顶该动态" value={false} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByText('置顶该动态'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    rerender(<CustomSwitch title="置顶该动态" value onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // A stroke is centred on its line, so a width of 2 moves the outline in by 1 on each side: 100
  // by 40 becomes 1 to 99 and 1 to 39. Drawn on the edge itself, half of the stroke would be cut
  // off.
  it('GradientBorderPainter strokes inside the canvas by half the stroke', () => {
    const p = new GradientBorderPainter({ colors: ['#FBB4F0', '#9994F6'], vertical: true }, 19, 2);
    expect(p.outline(100, 40)).toEqual({ left: 1, top: 1, right: 99, bottom: 39, radius: 19 });
    expect(p.shouldRepaint(new GradientBorderPainter({ colors: ['red'] }, 19, 2))).toBe(false);
    expect(p.shouldRepaint(new GradientBorderPainter({ colors: ['red'] }, 19, 1))).toBe(true);
  });
});

describe('FadeThroughBox', () => {
  // The child's key decides whether it is new. Key a again only updates in place; key b keeps the
  // old child in the fade-out part beside the new one until its animation ends.
  it('does not animate for the same child, and fades a new one through', () => {
    const { rerender, container } = render(
      <FadeThroughBox>
        <span key="a">短信登录</span>
      </FadeThroughBox>,
    );
    rerender(
      <FadeThroughBox>
        <span key="a">短信登录</span>
      </FadeThroughBox>,
    );
    expect(container.querySelector('.kit-fade-in, .kit-fade-out')).toBeNull();
    rerender(
      <FadeThroughBox>
        <span key="b">密码登录</span>
      </FadeThroughBox>,
    );
    expect(container.querySelector('.kit-fade-out')).toHaveTextContent('短信登录');
    expect(container.querySelector('.kit-fade-in')).toHaveTextContent('密码登录');
    const leaving = container.querySelector('.kit-fade-out')!;
    // The events must bubble, since React listens at the root and not on the element. act applies
    // the removal before the check below.
    act(() => {
      // jsdom has no AnimationEvent, so React listens for the prefixed name
      leaving.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
      leaving.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(container.querySelector('.kit-fade-out')).toBeNull();
  });
});

describe('CustomInput', () => {
  // The limit is checked as an attribute because a change event fired by a test sets the value
  // directly and would pass any length. The number typed here has exactly the 11 characters
  // allowed.
  it('keeps its text in the caller’s controller and refuses text beyond maxLength', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <CustomInput
        controller={controller}
        hint="请输入手机号"
        fontSize={14}
        maxLength={11}
        maxLines={1}
        keyboardType="phone"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByRole('textbox', { name: '请输入手机号' });
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('maxlength', '11');
    expect(field).toHaveAttribute('inputmode', 'tel');
    fireEvent.change(field, { target: { value: '13800000000' } });
    expect(controller.text).toBe('13800000000');
    expect(onChanged).toHaveBeenCalledWith('13800000000');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('13800000000');
    // The caller clears the controller from outside React's events, so act is needed for the field
    // to follow before it is read.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  // The field is left to the browser while typing: the text goes to the controller without a React
  // commit. In the other direction a text set by the caller has to be written into the element.
  it.each([
    { maxLines: 1, tag: 'INPUT' },
    { maxLines: 3, tag: 'TEXTAREA' },
  ])(
    'a $tag re-renders nothing as it is typed in; a text the caller sets is written into it',
    ({ maxLines }) => {
      const controller = new TextEditingController('草稿');
      // Profiler calls this for each commit below it, so no call means that no part of the field
      // rendered again.
      const renders = vi.fn();
      const field = (c: TextEditingController) => (
        <Profiler id="field" onRender={renders}>
          <CustomInput controller={c} hint="说点什么" fontSize={14} maxLines={maxLines} />
        </Profiler>
      );
      const { rerender } = render(field(controller));
      const input = screen.getByRole('textbox', { name: '说点什么' }) as HTMLInputElement;
      expect(input).toHaveValue('草稿');
      // Drops the commits of the first render, leaving only those caused by typing.
      renders.mockClear();
      fireEvent.change(input, { target: { value: '草稿a' } });
      expect(controller.text).toBe('草稿a');
      expect(renders).not.toHaveBeenCalled();
      act(() => controller.setText('重写'));
      expect(input).toHaveValue('重写');
      act(() => controller.clear());
      expect(input).toHaveValue('');
      // another controller: its text
      rerender(field(new TextEditingController('别的')));
      expect(input).toHaveValue('别的');
    },
  );

  // An input method rewrites its unfinished text at every step, and a field that put back an older
  // value would break the composition. The controller must hold each step at once, not only after
  // the composition has ended.
  it('keeps what an input method is composing, and the controller follows each step', () => {
    const controller = new TextEditingController();
    render(<CustomInput controller={controller} hint="评论" fontSize={14} maxLines={1} />);
    const input = screen.getByRole('textbox', { name: '评论' }) as HTMLInputElement;
    fireEvent.compositionStart(input);
    for (const step of ['n', 'ni', 'ni h', 'ni hao']) {
      fireEvent.change(input, { target: { value: step } });
      expect(input).toHaveValue(step);
      expect(controller.text).toBe(step);
    }
    fireEvent.change(input, { target: { value: '你好' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('你好');
    expect(controller.text).toBe('你好');
  });

  // Only an explicit 1 gives a single-line input, which has no rows attribute, hence null. Without
  // maxLines the field is a textarea that starts at one row.
  it.each([
    { maxLines: undefined, tag: 'TEXTAREA', rows: '1' },
    { maxLines: 5, tag: 'TEXTAREA', rows: '5' },
    { maxLines: 1, tag: 'INPUT', rows: null },
  ])('maxLines $maxLines gives a $tag', ({ maxLines, tag, rows }) => {
    render(
      <CustomInput
        controller={new TextEditingController()}
        hint="备注"
        fontSize={14}
        maxLines={maxLines}
      />,
    );
    const field = screen.getByRole('textbox', { name: '备注' });
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('rows')).toBe(rows);
  });

  it('hides an obscured text', () => {
    render(
      <CustomInput
        controller={new TextEditingController()}
        hint="密码"
        fontSize={14}
        maxLines={1}
        obscureText
      />,
    );
    // A password input has no textbox role, so it is looked up by its label and not by role as in
    // the tests above.
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
  });
});
