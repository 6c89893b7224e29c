// The search bar of the course search: back icon, then a rounded field whose keyboard action submits.
// "搜索" at its end is a label only; the screen owns the field's text.
import type { FormEvent } from 'react';
import { image } from '../comm/images';
import { isEmptyText } from '../utils/emptyText';
import './SearchAppBarView.css';

export interface SearchAppBarViewProps {
  onBack: () => void;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action; it reads the screen's text, not a value passed here. */
  onSubmit: () => void;
  /** Accessible name of the field. */
  label?: string;
}

export function SearchAppBarView({
  onBack,
  value,
  onChange,
  onSubmit,
  label = '搜索内容',
}: SearchAppBarViewProps) {
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <div className="search-app-bar">
      <button type="button" className="search-app-bar-back" aria-label="返回" onClick={onBack}>
        <img src={image('images/icon_back.png')} alt="" draggable={false} />
      </button>
      <form className="search-app-bar-box" onSubmit={submit}>
        <img className="search-app-bar-icon" src={image('images/icon_search.png')} alt="" draggable={false} />
        <input
          className="search-app-bar-field"
          type="text"
          enterKeyHint="search"
          aria-label={label}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {!isEmptyText(value) && (
          <button
            type="button"
            className="search-app-bar-clear"
            aria-label="清空"
            onClick={() => onChange('')}
          >
            <img src={image('images/icon_intput_clear.png')} alt="" draggable={false} />
          </button>
        )}
        <span className="search-app-bar-word">搜索</span>
      </form>
    </div>
  );
}

/** The bar's preferred height; its width is the screen's. */
SearchAppBarView.preferredHeight = 80;
