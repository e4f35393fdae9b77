// Paths the post page opens, every value encoded.
const q = (v: string | number) => encodeURIComponent(String(v));

export const otherProfilePath = (userId: string | number) => `/user/otherProfile?otheruserid=${q(userId)}`;
export const updatetuwenPath = (postId: string) => `/fabu/updatetuwen?id=${q(postId)}`;
export const updateshipinPath = (postId: string) => `/fabu/updateshipin?id=${q(postId)}`;
