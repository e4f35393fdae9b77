// Files under the storage base address: stock pictures (default avatars, comment emoji, helper
// avatar, post pictures), and the seeded posts' videos and voice notes as real playable files.
import { bytes, type EndpointModule } from '../api';
import { rangeReply, seedVideo, voiceNote } from '../media';
import { solidPng } from '../png';

function colourFor(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (h % 150), 80 + ((h >> 8) % 150), 80 + ((h >> 16) % 150)];
}

export const stock: EndpointModule = {
  name: 'stock',
  register(api) {
    api.prefix('/storage/', (ctx) => {
      const name = ctx.path.slice('/storage/'.length);
      if (/\.webm$/i.test(name)) return rangeReply(ctx, seedVideo(), 'video/webm');
      if (/\.wav$/i.test(name)) return rangeReply(ctx, voiceNote(), 'audio/wav');
      return bytes(solidPng(96, 96, colourFor(name)), 'image/png');
    });
  },
};
