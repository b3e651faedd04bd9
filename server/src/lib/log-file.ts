import fs from 'node:fs';
import { Writable } from 'node:stream';

/**
 * A log file that never grows past `maxBytes`: when a line would take it over, the file is
 * renamed to "<file>.1" (an older "<file>.1" to ".2" and so on, up to `keep` old files; the
 * oldest is dropped) and a new file begins. Writes are synchronous, as pino's own to a file
 * descriptor are, so no line is lost at a crash and lines stay in order.
 */
export function rotatingLogFile(file: string, maxBytes: number, keep: number): Writable {
  let fd = fs.openSync(file, 'a');
  let size = fs.fstatSync(fd).size;
  const rotate = () => {
    fs.closeSync(fd);
    for (let i = keep - 1; i >= 1; i--) {
      if (fs.existsSync(`${file}.${i}`)) fs.renameSync(`${file}.${i}`, `${file}.${i + 1}`);
    }
    if (keep >= 1) fs.renameSync(file, `${file}.1`);
    else fs.rmSync(file, { force: true });
    fd = fs.openSync(file, 'a');
    size = 0;
  };
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      try {
        if (size > 0 && size + chunk.length > maxBytes) rotate();
        fs.writeSync(fd, chunk);
        size += chunk.length;
        done();
      } catch (err) {
        done(err as Error);
      }
    },
    final(done) {
      fs.closeSync(fd);
      done();
    },
  });
}
