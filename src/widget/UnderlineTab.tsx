// A tab of a scrolling tab bar, larger and underlined while selected; the bar scrolls a tab chosen by a
// swipe into view.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EdgeInsets, MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';
import './UnderlineTab.css';

export interface UnderlineTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The underline's colour, 0xAARRGGBB. */
  color: number;
}

export function UnderlineTab({ label, selected, onTap, color }: UnderlineTabProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el !== null && selected) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, [selected]);
  useEffect(() => {
    if (selected) ref.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const indicator = new MyUnderlineTabIndicator({
    borderSide: { color, width: 5 },
    insets: EdgeInsets.zero,
  });
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'underline-tab underline-tab-on' : 'underline-tab'}
      onClick={onTap}
    >
      {label}
      {selected && size.width > 0 && <span style={indicator.indicatorStyle(size, 'ltr')} />}
    </button>
  );
}
