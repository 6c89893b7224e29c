// The player dialog of the background music: the spinning record, the running title, play/pause, a jump
// to a random track and the close control.
import { useReducer, useState } from 'react';
import { image } from '../../../comm/images';
import type { SearchRecommendEntity } from '../../../entity/search_recommend_entity';
import type { AudioPlayer } from '../../../platform/audio/audio';
import { pop, useNavContext } from '../../../platform/navigator';
import { MarqueeWidget } from './MarqueeWidget';
import './music.css';

/** A uniformly random integer from 0 to bound − 1. */
function randomBelow(bound: number): number {
  return Math.floor(Math.random() * bound);
}

export interface FloatButtonDialogProps {
  musicList: SearchRecommendEntity[];
  audioPlayer: AudioPlayer;
  currentTrack: SearchRecommendEntity;
  /** Told the track the dialog ends on. */
  onClose: (track: SearchRecommendEntity) => void;
}

export function FloatButtonDialog({
  musicList,
  audioPlayer,
  currentTrack: initial,
  onClose,
}: FloatButtonDialogProps) {
  const ctx = useNavContext();
  const [currentTrack, setCurrentTrack] = useState(initial);
  const [turning, setTurning] = useState(initial.isPlaying);
  // The tracks' flags are shared with the button, so they are changed in place and the view redrawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const playPause = () => {
    if (currentTrack.isPlaying) {
      audioPlayer.pause();
      setTurning(false);
    } else {
      audioPlayer.play(currentTrack.content);
      setTurning(true);
    }
    currentTrack.isPlaying = !currentTrack.isPlaying;
    redraw();
  };

  const next = () => {
    audioPlayer.stop();
    const track = musicList[randomBelow(musicList.length)];
    if (track === undefined) return;
    setCurrentTrack(track);
    audioPlayer.play(track.content);
    track.isPlaying = true;
    setTurning(true);
    redraw();
  };

  const close = () => {
    onClose(currentTrack);
    pop(ctx);
  };

  return (
    <div className="music-dialog">
      <img
        className="music-dialog-disc music-spin"
        src={image('images/icon_music.png')}
        alt=""
        style={{ animationPlayState: turning ? 'running' : 'paused' }}
      />
      <div className="music-title">
        {/* A new title is measured afresh. */}
        <MarqueeWidget
          key={currentTrack.value}
          text={currentTrack.value}
          style={{ color: '#fff' }}
          ratioOfBlankToScreen={0.25}
        />
      </div>
      <div className="music-controls">
        <button
          type="button"
          className="music-control"
          aria-label={currentTrack.isPlaying ? '暂停' : '播放'}
          onClick={playPause}
        >
          <img
            src={image(currentTrack.isPlaying ? 'images/icon_music_start.png' : 'images/icon_music_stop.png')}
            alt=""
          />
        </button>
        <button type="button" className="music-control" aria-label="下一首" onClick={next}>
          <img src={image('images/icon_music_next.png')} alt="" />
        </button>
      </div>
      <button type="button" className="music-control music-close" aria-label="关闭" onClick={close}>
        <img src={image('images/icon_close.png')} alt="" />
      </button>
    </div>
  );
}
