import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/stand_in';
import { DETAIL_IDS } from '../seed/posts_detail';

const svc = useStandIn();

/**
 * The id is left untyped so that cases can also send texts that are no id.
 */
function detail(id: unknown) {
  return svc.post<{ code: number; data: Record<string, unknown> | null }>('/index/article/detail', {
    id,
    userId: 100001,
    user_id: 100001,
  });
}

describe('post detail', () => {
  it('answers every seeded detail post with absolute media addresses', async () => {
    for (const [name, id] of Object.entries(DETAIL_IDS)) {
      const r = await detail(String(id));
      // The deleted post is listed among the ids but must answer 201, so it leaves the loop before
      // the address checks.
      if (name === 'deleted') {
        expect(r.code).toBe(201);
        continue;
      }
      expect(r.code, name).toBe(200);
      const text = JSON.stringify(r.data);
      // A leftover marker would mean that a text or media field skipped address resolution.
      expect(text, name).not.toMatch(/@media\/|@storage\//);
      for (const key of ['video', 'voice_url', 'preview', 'head_pic', 'background_picture_url']) {
        const v = r.data?.[key];
        // Absent and empty media fields are legitimate, so only filled ones must be absolute.
        if (typeof v === 'string' && v !== '')
          expect(v, `${name}.${key}`).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(media|storage)\//);
      }
    }
  });

  it('keeps the wallpaper keys off posts without a wallpaper, and answers 201 for unknown ids', async () => {
    const plain = await detail(String(DETAIL_IDS.textOnly));
    expect(plain.data).not.toHaveProperty('background_picture_url');
    expect((await detail(String(DETAIL_IDS.wallpaper))).data).toMatchObject({
      background_color: '#FFF3E0',
      font_color: '5D4037',
    });
    // One id is well formed but unknown, the other is not a number; both get the same answer.
    expect((await detail('424242')).code).toBe(201);
    expect((await detail('abc')).code).toBe(201);
  });
});

describe('media', () => {
  it('serves byte ranges of the video and a playable WAV', async () => {
    const whole = await svc.fetch('/media/seed_video.webm');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await svc.fetch('/media/seed_video.webm', { headers: { Range: 'bytes=4-' } });
    expect(part.status).toBe(206);
    // The last position is inclusive, hence `size - 1`, and leaving out the first 4 bytes makes
    // the part `size - 4` long.
    expect(part.headers.get('content-range')).toBe(`bytes 4-${size - 1}/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(size - 4);

    const wav = Buffer.from(await (await svc.fetch('/media/voice-9003.wav')).arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // Offset 40 holds the length of the sample data, which is everything after the 44-byte header.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  });

  it('draws pictures of the asked size and refuses huge ones', async () => {
    const png = Buffer.from(await (await svc.fetch('/media/pic-120-90-2.png')).arrayBuffer());
    // A PNG stores its width at byte 16 and its height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 90]);
    // 9999 still fits the four digits the path allows, so it is the size limit that refuses it.
    expect((await svc.fetch('/media/pic-9999-90-2.png')).status).toBe(404);
  });
});
