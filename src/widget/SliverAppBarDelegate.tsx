import { memo, type ReactNode } from 'react';

/** The delegate of a list header that can stay pinned at the top while the list scrolls. */
export class SliverAppBarDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;

  constructor({ minHeight, maxHeight, child }: { minHeight: number; maxHeight: number; child: ReactNode }) {
    this.minHeight = minHeight;
    this.maxHeight = maxHeight;
    this.child = child;
  }

  /** The child, stretched over the whole header. */
  build(): ReactNode {
    // Grid items stretch to the cell: the child fills the header's width and height.
    return <div style={{ display: 'grid', width: '100%', height: '100%' }}>{this.child}</div>;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** A new child object counts as a change even when it looks the same. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

export interface SliverPersistentHeaderProps {
  delegate: SliverAppBarDelegate;
  /** Stays at the top of its scrolling parent with at least `minExtent` showing. */
  pinned?: boolean;
}

/** A header inside a scrolling list, drawn by its delegate and redrawn when the delegate says so. */
export const SliverPersistentHeader = memo(
  function SliverPersistentHeader({ delegate, pinned = false }: SliverPersistentHeaderProps) {
    return (
      <div
        style={{
          height: delegate.maxExtent,
          flexShrink: 0,
          ...(pinned ? { position: 'sticky', top: delegate.minExtent - delegate.maxExtent, zIndex: 1 } : {}),
        }}
      >
        {delegate.build()}
      </div>
    );
  },
  (prev, next) => prev.pinned === next.pinned && !next.delegate.shouldRebuild(prev.delegate),
);
