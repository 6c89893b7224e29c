// A tab of a scrolling tab bar, underlined while selected; the bar scrolls a tab chosen by a swipe into
// view. Styled through `className`, and `${className}-on` while selected.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EdgeInsets, MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';

export interface UnderlineTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The underline's colour, 0xAARRGGBB. */
  color: number;
  className: string;
}

export function UnderlineTab({ label, selected, onTap, color, className }: UnderlineTabProps) {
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
      className={selected ? `${className} ${className}-on` : className}
      onClick={onTap}
    >
      {label}
      {selected && size.width > 0 && <span style={indicator.indicatorStyle(size, 'ltr')} />}
    </button>
  );
}
