// Stock pictures under the storage base address (default avatars, comment emoji, helper avatar)
// and stand-in pages for the service's own web pages.
import { bytes, type EndpointModule } from '../api';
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
      return bytes(solidPng(96, 96, colourFor(name)), 'image/png');
    });
  },
};
