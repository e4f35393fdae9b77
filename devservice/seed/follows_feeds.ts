// Follows for the home feeds: 100003 follows six writers (a followed feed of twelve pages), 100005
// one writer (two pages). Accounts such as 100004 follow nobody, so their followed feed is empty.
export function feedFollows(): [number, number][] {
  return [
    ...[100004, 100005, 100006, 100007, 100008, 100009].map((b): [number, number] => [100003, b]),
    [100005, 100012],
  ];
}
