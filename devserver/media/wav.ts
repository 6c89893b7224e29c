// Short generated tunes as 16-bit mono PCM WAV files.

export interface Note {
  /** Frequency in Hz; 0 is a rest. */
  hz: number;
  seconds: number;
}

const RATE = 16000;

export function encodeWav(notes: Note[], volume = 0.3): Buffer {
  // Rounds each note separately, exactly as the loop below does. Rounding the summed seconds
  // instead could leave the buffer too short or too long.
  const total = notes.reduce((n, note) => n + Math.round(note.seconds * RATE), 0);
  const pcm = Buffer.alloc(total * 2);
  let offset = 0;
  for (const note of notes) {
    const count = Math.round(note.seconds * RATE);
    for (let i = 0; i < count; i++) {
      // Time restarts at 0 for each note, so every note begins at phase zero and has its own fade
      // in and out.
      const t = i / RATE;
      // Soft attack and release so notes do not click.
      const envelope = Math.min(1, t / 0.02) * Math.min(1, (note.seconds - t) / 0.08);
      const tone =
        note.hz === 0
          ? 0
          : Math.sin(2 * Math.PI * note.hz * t) * 0.75 + Math.sin(4 * Math.PI * note.hz * t) * 0.25;
      // Clamping keeps a volume above 1 from overflowing the 16-bit write, which would throw.
      const sample = Math.max(-1, Math.min(1, tone * envelope * volume));
      pcm.writeInt16LE(Math.round(sample * 32767), (offset + i) * 2);
    }
    offset += count;
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its first 8 bytes, hence 44 - 8 = 36 plus the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  // Bytes per second: 16000 samples of 2 bytes make 32000.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}
