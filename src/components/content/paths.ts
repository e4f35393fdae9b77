// Paths the post page opens; every value is encoded.
const q = encodeURIComponent;

export const otherProfilePath = (userId: number | string) => `/user/otherProfile?otheruserid=${q(String(userId))}`;
export const quanziFeedPath = (circleId: string) => `/quanzi/quanzifeed?id=${q(circleId)}`;
export const updateTuwenPath = (postId: string) => `/fabu/updatetuwen?id=${q(postId)}`;
export const updateShipinPath = (postId: string) => `/fabu/updateshipin?id=${q(postId)}`;
