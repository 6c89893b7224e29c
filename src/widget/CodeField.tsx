// The verification-code field: a row of cells, one digit each. One real input lies over the cells, so
// that typing, pasting, deleting and the system's one-time-code autofill all work as in any text field.
import { type ChangeEvent, useId, useState } from 'react';
import { cssColor } from '../comm/Constant';
import './CodeField.css';

export interface CodeFieldProps {
  /** Accessible name of the field. */
  label: string;
  /** Number of cells (digits). */
  length?: number;
  /** Runs each time every cell is filled, with the digits. */
  onCompleted: (code: string) => void;
  /** Border of a filled cell, 0xAARRGGBB. */
  filledColor: number;
  /** Side of a cell in CSS pixels. */
  cellSize?: number;
}

const EMPTY_BORDER = 0xffeeeeee;

export function CodeField({ label, length = 4, onCompleted, filledColor, cellSize = 55 }: CodeFieldProps) {
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(false);
  const id = useId();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // A paste may bring spaces or dashes ("12 34", "12-34"): the digits are what counts.
    const next = e.target.value.replace(/\D/g, '').slice(0, length);
    setDigits(next);
    if (next.length === length && next !== digits) onCompleted(next);
  };
  return (
    <div className="code-field" style={{ height: cellSize }}>
      {Array.from({ length }, (_, i) => i).map((i) => {
        const digit = digits[i];
        const caret = focused && i === Math.min(digits.length, length - 1) && digit === undefined;
        return (
          <span
            key={i}
            className="code-field-cell"
            aria-hidden="true"
            style={{
              width: cellSize,
              height: cellSize,
              borderColor: cssColor(digit === undefined ? EMPTY_BORDER : filledColor),
            }}
          >
            {digit ?? (caret ? <span className="code-field-caret" /> : null)}
          </span>
        );
      })}
      <input
        id={id}
        className="code-field-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        value={digits}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
