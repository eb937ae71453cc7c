import { type CSSProperties, isValidElement, type ReactNode, useState } from 'react';
import './kit.css';

export interface FadeThroughBoxProps {
  children: ReactNode;
  /** Where the children sit (centre-left); 'fill' stretches them across the box's width. */
  alignment?: 'centerLeft' | 'center' | 'fill';
}

/** Which child this is: a new type or key starts the transition, new props of the same do not. */
export function childIdentity(child: ReactNode): string {
  if (!isValidElement(child)) return 'plain';
  const type = child.type as string | { displayName?: string; name?: string };
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'component');
  return `${name}:${child.key ?? ''}`;
}

interface Item {
  id: string;
  node: ReactNode;
  seq: number;
}

interface State {
  current: Item;
  leaving: Item[];
  entering: boolean;
}

/** Swaps its child with a 300 ms fade-through (old fades out, new fades in growing slightly). */
export function FadeThroughBox({ children, alignment = 'centerLeft' }: FadeThroughBoxProps) {
  const id = childIdentity(children);
  const [state, setState] = useState<State>({
    current: { id, node: children, seq: 0 },
    leaving: [],
    entering: false,
  });
  if (state.current.id !== id) {
    // a new child: the shown one leaves (derived from the previous render, as React allows)
    setState({
      current: { id, node: children, seq: state.current.seq + 1 },
      leaving: [...state.leaving, state.current],
      entering: true,
    });
  }
  const place: CSSProperties = {
    gridArea: '1 / 1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: alignment === 'center' ? 'center' : 'flex-start',
    ...(alignment === 'fill' ? { flexDirection: 'column', alignItems: 'stretch' } : {}),
  };
  return (
    <div
      style={{
        display: 'grid',
        alignItems: 'center',
        justifyItems:
          alignment === 'center' ? 'center' : alignment === 'fill' ? 'stretch' : 'start',
      }}
    >
      {state.leaving.map((item) => (
        <div
          key={`out-${item.seq}`}
          className="kit-fade-out"
          aria-hidden="true"
          style={place}
          onAnimationEnd={(e) => {
            if (e.target !== e.currentTarget) return;
            setState((s) => ({ ...s, leaving: s.leaving.filter((x) => x !== item) }));
          }}
        >
          {item.node}
        </div>
      ))}
      <div
        key={`in-${state.current.seq}`}
        className={state.entering ? 'kit-fade-in' : undefined}
        style={place}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) setState((s) => ({ ...s, entering: false }));
        }}
      >
        {state.current.id === id ? children : state.current.node}
      </div>
    </div>
  );
}
