// The spinning music button that floats over the tabs: it can be dragged anywhere, and a tap opens the
// player dialog.
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { ComDialog } from '../../../comm/ComDialog';
import { image } from '../../../comm/images';
import type { SearchRecommendEntity } from '../../../entity/search_recommend_entity';
import type { AudioPlayer } from '../../../platform/audio/audio';
import { useNavContext } from '../../../platform/navigator';
import { lazyScreen } from '../../lazyScreen';
import './music.css';

/** The track list opens on a tap only, so its code comes with the first tap. */
const FloatButtonDialog = lazyScreen(() => import('./FloatButtonDialog').then((m) => m.FloatButtonDialog));

export interface Offset {
  x: number;
  y: number;
}

const START_OFFSET: Offset = { x: 10, y: 66 };
/** A finger that moves less than this is a tap, not a drag. */
const TOUCH_SLOP = 8;

/** Where a dropped button stays, given where its top-left corner was let go and the screen height. */
export function dropOffset(x: number, y: number, screenHeight: number): Offset {
  // The bottom test looks at the unclamped y and wins over the top one.
  const dy = y > screenHeight - 100 ? screenHeight - 100 : Math.max(y, 56);
  return { x: x > 375 ? 335 : x, y: dy };
}

interface Grab {
  pointerId: number;
  startX: number;
  startY: number;
  /** The finger's place on the button. */
  dx: number;
  dy: number;
  dragging: boolean;
  /** The finger's last place while dragging. */
  last: Offset;
}

export interface FloatButtonProps {
  musicList: SearchRecommendEntity[];
  audioPlayer: AudioPlayer;
}

export function FloatButton({ musicList, audioPlayer }: FloatButtonProps) {
  const ctx = useNavContext();
  const layerRef = useRef<HTMLDivElement>(null);
  const grab = useRef<Grab | null>(null);
  const [buttonOffset, setButtonOffset] = useState<Offset>(START_OFFSET);
  const [dragAt, setDragAt] = useState<Offset | null>(null);
  const [turning, setTurning] = useState(true);
  const [currentTrack, setCurrentTrack] = useState<SearchRecommendEntity | undefined>(() => {
    const first = musicList[0];
    if (first !== undefined) first.isPlaying = true;
    return first;
  });

  /** The finger's place in the layer, which starts at the top-left corner of the screen. */
  const local = (e: ReactPointerEvent): Offset => {
    const r = layerRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const openDialog = () => {
    if (currentTrack === undefined) return;
    ComDialog.showAllCustomDialog(
      ctx,
      <FloatButtonDialog
        musicList={musicList}
        audioPlayer={audioPlayer}
        currentTrack={currentTrack}
        onClose={(track) => {
          setCurrentTrack(track);
          setTurning(track.isPlaying);
        }}
      />,
    );
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (grab.current !== null) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    const p = local(e);
    grab.current = {
      pointerId: e.pointerId,
      startX: p.x,
      startY: p.y,
      dx: p.x - buttonOffset.x,
      dy: p.y - buttonOffset.y,
      dragging: false,
      last: p,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const g = grab.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    const p = local(e);
    if (!g.dragging && Math.hypot(p.x - g.startX, p.y - g.startY) < TOUCH_SLOP) return;
    g.dragging = true;
    g.last = p;
    setDragAt({ x: p.x - g.dx, y: p.y - g.dy });
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLButtonElement>, released: boolean) => {
    const g = grab.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    grab.current = null;
    if (g.dragging) {
      // Nothing takes the drop: the button stays where it was let go, kept off the top and bottom bars.
      const p = released ? local(e) : g.last;
      setDragAt(null);
      setButtonOffset(dropOffset(p.x - g.dx, p.y - g.dy, window.innerHeight));
    } else if (released) {
      openDialog();
    }
  };

  const at = dragAt ?? buttonOffset;
  return (
    <div ref={layerRef} className="music-layer">
      <button
        type="button"
        className="music-float"
        aria-label="背景音乐"
        style={{ left: at.x, top: at.y }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, true)}
        onPointerCancel={(e) => onPointerEnd(e, false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            openDialog();
          }
        }}
      >
        <img
          className="music-spin"
          src={image('images/icon_music.png')}
          alt=""
          draggable={false}
          style={{ animationPlayState: turning ? 'running' : 'paused' }}
        />
      </button>
    </div>
  );
}
