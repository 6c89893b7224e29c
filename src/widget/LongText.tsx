// A text of any length, drawn in steps: a long one is cut into blocks, and a few blocks are added at each
// frame, shared among all the long texts on screen (first come, first drawn), so that no frame lays out
// more than a few thousand characters (a 5 MB field took seconds in one layout, and 300 fields of 100 KB
// drawn side by side filled every frame). A text of one block is drawn as it is; a longer one may end a
// line early where two blocks meet.
import { memo, useEffect, useMemo, useState } from 'react';
import './LongText.css';

/** Characters per block. */
export const TEXT_BLOCK = 2000;
/**
 * Blocks held together in a group: a frame lays out and draws again only the group that grows, not the
 * thousands of blocks of a text of megabytes that are already there.
 */
const GROUP = 50;
/** Blocks added at each frame, over all the long texts. */
export const BLOCKS_PER_FRAME = 2;

/** Adds at most `budget` blocks: how many it added and how many it has left to add. */
type Grow = (budget: number) => { used: number; left: number };

/** The long texts still growing, in the order they came. */
const growing: Grow[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(step);
}

function step(): void {
  scheduled = false;
  let budget = BLOCKS_PER_FRAME;
  while (budget > 0 && growing.length > 0) {
    const { used, left } = (growing[0] as Grow)(budget);
    budget -= used;
    if (left === 0) growing.shift();
  }
  if (growing.length > 0) schedule();
}

function startGrowing(grow: Grow): () => void {
  growing.push(grow);
  schedule();
  return () => {
    const at = growing.indexOf(grow);
    if (at >= 0) growing.splice(at, 1);
  };
}

const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** `text` cut into blocks of at most `size` characters, one pass; a surrogate pair is never cut. */
export function textBlocks(text: string, size = TEXT_BLOCK): string[] {
  const blocks: string[] = [];
  let at = 0;
  while (at < text.length) {
    let end = Math.min(text.length, at + size);
    if (end < text.length && isLowSurrogate(text.charCodeAt(end)) && end - 1 > at) end -= 1;
    blocks.push(text.slice(at, end));
    at = end;
  }
  return blocks;
}

export function LongText({ text }: { text: string }) {
  const blocks = useMemo(() => textBlocks(text), [text]);
  const [shown, setShown] = useState(1);

  useEffect(() => {
    let drawn = 1;
    setShown(1);
    if (blocks.length <= 1) return;
    return startGrowing((budget) => {
      const used = Math.min(budget, blocks.length - drawn);
      drawn += used;
      setShown(drawn);
      return { used, left: blocks.length - drawn };
    });
  }, [blocks]);

  if (blocks.length <= 1) return text;
  const groups = [];
  for (let from = 0; from < shown; from += GROUP) {
    groups.push(<BlockGroup key={from} blocks={blocks} from={from} to={Math.min(shown, from + GROUP)} />);
  }
  return groups;
}

/** Blocks `from` to `to` of a text; a full group is not drawn again while the text grows. */
const BlockGroup = memo(function BlockGroup({
  blocks,
  from,
  to,
}: {
  blocks: string[];
  from: number;
  to: number;
}) {
  return (
    <span className="long-text-block">
      {blocks.slice(from, to).map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one text, in order
        <span key={from + i} className="long-text-block">
          {block}
        </span>
      ))}
    </span>
  );
});
