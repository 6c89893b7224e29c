// The rounded search field with its "搜索" button that several screens put on top of their lists.
// Each screen styles it through its own class: `${className}` on the form, `${className}-field` on
// the input and `${className}-go` on the button.
import type { CSSProperties, FormEvent } from 'react';
import { CommView } from '../comm/CommView';
import { isEmptyText } from '../utils/emptyText';

export interface SearchFieldProps {
  className: string;
  value: string;
  onChange: (text: string) => void;
  /** Runs only with text in the field; an empty field is answered with a toast instead. */
  onSubmit: () => void;
  placeholder: string;
  /** Accessible name of the field; the placeholder when not given. */
  label?: string;
  type?: 'text' | 'search';
  goStyle?: CSSProperties;
}

export function SearchField({
  className,
  value,
  onChange,
  onSubmit,
  placeholder,
  label = placeholder,
  type = 'text',
  goStyle,
}: SearchFieldProps) {
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    if (isEmptyText(value)) {
      CommView.showToast('请输入搜索内容');
      return;
    }
    onSubmit();
  };
  return (
    <form className={className} onSubmit={submit}>
      <input
        className={`${className}-field`}
        type={type}
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="submit" className={`${className}-go`} style={goStyle}>
        搜索
      </button>
    </form>
  );
}
