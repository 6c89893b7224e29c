// A keyword chip of the search screen's recommendations and history.

import { type Color, toCss } from './Button';
import './HistoryItemView.css';

export interface HistoryItemViewProps {
  text: string;
  onTap: () => void;
  backgroundColor: Color;
}

export function HistoryItemView({ text, onTap, backgroundColor }: HistoryItemViewProps) {
  const background = toCss(backgroundColor);
  return (
    <button type="button" className="history-item" style={{ background }} onClick={onTap}>
      {text}
    </button>
  );
}
