// The verification-code field: a row of cells, one character each. One real input lies over the cells, so
// that typing, pasting, deleting and the system's one-time-code autofill all work as in any text field.
// Its caret stays at the end, wherever the cells are tapped: the cells read as one text, so a delete
// takes the last character and typing adds to the end.
import { type ChangeEvent, type SyntheticEvent, useId, useState } from 'react';
import { cssColor } from '../comm/Constant';
import './CodeField.css';

/**
 * `digits`: a numeric keyboard and digits only. `visiblePassword`: letters and digits shown in clear, no
 * suggestions and no filter; the keyboard closes on the last character and each character fades in.
 */
export type CodeFieldKind = 'digits' | 'visiblePassword';

export interface CodeFieldProps {
  /** Accessible name of the field. */
  label: string;
  /** Number of cells (characters). */
  length?: number;
  /** Runs each time every cell is filled, with the characters. */
  onCompleted: (code: string) => void;
  /** Border of a filled cell, 0xAARRGGBB. */
  filledColor: number;
  /** Side of a cell in CSS pixels. */
  cellSize?: number;
  kind?: CodeFieldKind;
}

const EMPTY_BORDER = 0xffeeeeee;

/** Keeps the caret after the last character; a selection (say, of the whole code) is left alone. */
function caretToEnd(e: SyntheticEvent<HTMLInputElement>): void {
  const input = e.currentTarget;
  const end = input.value.length;
  if (input.selectionStart === input.selectionEnd && input.selectionStart !== end)
    input.setSelectionRange(end, end);
}

export function CodeField({
  label,
  length = 4,
  onCompleted,
  filledColor,
  cellSize = 55,
  kind = 'digits',
}: CodeFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const id = useId();
  const visible = kind === 'visiblePassword';
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // A pasted code may bring spaces or dashes ("12 34", "12-34"): for a digit code the digits count. The
    // length is cut here, after the filter: the input has no maxLength, which would cut the paste first.
    const value = visible ? e.target.value : e.target.value.replace(/\D/g, '');
    const next = [...value].slice(0, length).join('');
    setText(next);
    if (next.length === length && next !== text) {
      if (visible) e.target.blur();
      onCompleted(next);
    }
  };
  const chars = [...text];
  const cursorAt = Math.min(chars.length, length - 1);
  const inputProps = visible
    ? {
        inputMode: 'text' as const,
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        enterKeyHint: 'done' as const,
      }
    : { inputMode: 'numeric' as const, pattern: '[0-9]*' };
  return (
    <div className={`code-field code-field-${kind}`} style={{ height: cellSize }}>
      {Array.from({ length }, (_, i) => i).map((i) => {
        const char = chars[i];
        const underCursor = focused && i === cursorAt;
        const border =
          visible && underCursor ? 'Highlight' : cssColor(char === undefined ? EMPTY_BORDER : filledColor);
        return (
          <span
            key={i}
            className="code-field-cell"
            aria-hidden="true"
            style={{ width: cellSize, height: cellSize, borderColor: border }}
          >
            {char !== undefined ? (
              // Keyed by the character, so that a new one fades in again.
              <span key={char} className="code-field-char">
                {char}
              </span>
            ) : underCursor ? (
              <span className="code-field-caret" />
            ) : null}
          </span>
        );
      })}
      <input
        id={id}
        className="code-field-input"
        aria-label={label}
        type="text"
        autoComplete="one-time-code"
        value={text}
        {...inputProps}
        onChange={onChange}
        onSelect={caretToEnd}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e);
        }}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
