/*
 * Draws a list of steps from top to bottom, each with a round status icon, a title and a
 * description. A step's status alone decides its appearance: `stepLook` gives the colours of its
 * texts and of the line below it, while `StepIcon` picks the circle and its mark. Nothing here
 * keeps state or checks the order of statuses, so the caller supplies a consistent sequence.
 */
import type { ReactNode } from 'react';
import { AppColor, AppDecoration, w } from '@/config/style';

/**
 * The string values also reach the DOM as `data-status` on each list item, so changing one changes
 * what selectors on that attribute match.
 */
export enum StepStatus {
  completed = 'completed',
  inProgress = 'inProgress',
  failed = 'failed',
  pending = 'pending',
}

/** One step of a `ProgressStepper`. */
export class StepData {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly status: StepStatus,
  ) {}
}

/**
 * The CSS colours of one step; `line` is the connector running down from its icon, not the one
 * leading to it.
 */
interface Look {
  line: string;
  title: string;
  description: string;
}

/**
 * Typed as a full `Record`, so a new status does not compile until it has a look here. Completed
 * and in-progress steps share the same colours.
 */
const LOOKS: Record<StepStatus, Look> = {
  [StepStatus.completed]: {
    line: AppColor.purple,
    title: AppColor.stepTitle,
    description: AppColor.hintText,
  },
  [StepStatus.inProgress]: {
    line: AppColor.purple,
    title: AppColor.stepTitle,
    description: AppColor.hintText,
  },
  [StepStatus.failed]: {
    line: AppColor.alert,
    title: AppColor.alertText,
    description: AppColor.alertText,
  },
  [StepStatus.pending]: {
    line: AppColor.hint,
    title: AppColor.hintText,
    description: AppColor.hintText,
  },
};

export function stepLook(status: StepStatus): Look {
  return LOOKS[status];
}

/**
 * Draws a white stroke in an 18 by 18 box; `d` is path data in those coordinates.
 */
const mark = (d: string) => (
  <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
    <path d={d} fill="none" stroke={AppColor.white} strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The status icon: a 25-unit circle. */
export function StepIcon({ status }: { status: StepStatus }): ReactNode {
  const circle = {
    width: w(25),
    height: w(25),
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  } as const;
  switch (status) {
    // A step in progress gets the same check mark as a completed one, so the icon does not tell
    // them apart; `data-status` does.
    case StepStatus.completed:
    case StepStatus.inProgress:
      return (
        <span data-icon="check" style={{ ...circle, background: AppDecoration.brandGradient }}>
          {mark('M4 9.5l3.2 3.2L14 5.8')}
        </span>
      );
    case StepStatus.failed:
      return (
        <span data-icon="cross" style={{ ...circle, background: AppColor.alert }}>
          {mark('M5 5l8 8M13 5l-8 8')}
        </span>
      );
    // Handles `pending`, an empty ring. A status added to the enum would also land here without a
    // compile error, unlike in `LOOKS`.
    default:
      return (
        <span
          data-icon="pending"
          style={{
            ...circle,
            background: AppColor.white,
            border: `2px solid ${AppColor.stepPendingRing}`,
          }}
        />
      );
  }
}

/** A vertical list of steps with status icons joined by coloured lines. */
export function ProgressStepper({ steps }: { steps: StepData[] }) {
  return (
    <ol
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' }}
    >
      {steps.map((step, i) => {
        const look = stepLook(step.status);
        // The last step has no line and no bottom padding, as nothing follows it. With three steps
        // that is index 2; a single step is first and last at once, and an empty list gives an
        // empty `ol`.
        const last = i === steps.length - 1;
        // The item stretches both columns to the same height, so the line, with `flex: 1`, fills
        // what the icon leaves free. The text's bottom padding is part of that height, which is
        // how the line reaches the next icon.
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: steps are positions
            key={i}
            data-status={step.status}
            style={{ display: 'flex', alignItems: 'stretch' }}
          >
            <div
              style={{
                width: w(30),
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <StepIcon status={step.status} />
              {!last && <div data-line="" style={{ width: 2, flex: 1, background: look.line }} />}
            </div>
            <div style={{ width: w(10), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, paddingBottom: last ? 0 : w(25) }}>
              <div style={{ fontWeight: 600, color: look.title }}>{step.title}</div>
              <div style={{ height: w(5) }} />
              <div style={{ color: look.description }}>{step.description}</div>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
