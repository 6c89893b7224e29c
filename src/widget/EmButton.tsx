// An outlined text button: the border and the text share one colour. No login gate, never disabled.

import { type Color, toCss } from './Button';

export interface EmButtonProps {
  text: string;
  onTap: () => void;
  width: number;
  height: number;
  marginTop: number;
  fontSize: number;
  radius: number;
  color: Color;
}

export function EmButton({ text, onTap, width, height, marginTop, fontSize, radius, color }: EmButtonProps) {
  const css = toCss(color);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width,
        height,
        marginTop,
        fontSize,
        borderRadius: radius,
        border: `1px solid ${css}`,
        color: css,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
