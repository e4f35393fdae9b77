// Stand-in pages for the service's own web pages under "/nw/" (a single page app addressed by its
// hash): the user agreement, the privacy policy and the shared view of a post.
import type { EndpointModule } from '../api';
import { seedPosts } from '../seed/posts';
// The shared view shows titles and excerpts only, no dates.
import { SEED_DAY } from '../seed/calendar';

/** The seeded posts' titles and introductions as JSON that is safe inside a script element. */
function postsJson(scenario: string): string {
  const posts = Object.fromEntries(seedPosts(scenario, SEED_DAY).map((p) => [String(p.id), [p.name, p.introduction]]));
  return JSON.stringify(posts).replace(/</g, '\\u003c');
}

const page = (scenario: string) => `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tidewren</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, 'Noto Sans CJK SC', sans-serif; color: #333; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 6px 0; }
</style>
</head>
<body>
<main id="page"></main>
<script>
var pages = {
  '#/guanfangxieyizovanta/user': ['Tidewren用户服务协议', [
    ['一、协议的接受', '欢迎使用Tidewren。您在注册、登录和使用本服务前，应当仔细阅读本协议。您点击同意或实际使用本服务，即表示您已充分理解并同意本协议的全部内容。'],
    ['二、账号与使用', '您可以通过微信或手机号登录。请妥善保管您的账号，不得将账号出借或转让给他人使用。'],
    ['三、内容规范', '您发布的日记、图片、语音和视频应当真实、合法，不得含有违法违规或侵犯他人权益的内容。'],
    ['四、服务变更', '我们可能会根据业务需要调整服务内容，并以适当方式通知您。']
  ]],
  '#/yinsizovanta/index': ['Tidewren用户隐私政策', [
    ['一、我们收集的信息', '为了向您提供服务，我们会收集您的设备标识、操作日志以及您主动提供的昵称、头像和手机号码。'],
    ['二、信息的使用', '我们仅将收集的信息用于提供、分析和优化服务，不会出售您的个人信息。'],
    ['三、信息的保护', '我们采取合理的安全措施保护您的信息，防止未经授权的访问、使用或泄露。'],
    ['四、您的权利', '您可以在设置中管理个性化推荐，也可以申请注销账号。']
  ]]
};
var posts = ${postsJson(scenario)};
function sharedPost(hash) {
  var m = /^#\\/appart\\/indexzovan\\?(?:.*&)?artId=([^&]*)/.exec(hash);
  if (!m) return null;
  var id = m[1];
  try { id = decodeURIComponent(id); } catch (e) {}
  var p = Object.prototype.hasOwnProperty.call(posts, id) ? posts[id] : null;
  return [p ? p[0] : '内容已不见了，可能删除了', [['', p ? p[1] : ''], ['', '日记编号：' + id]]];
}
function show() {
  var root = document.getElementById('page');
  root.textContent = '';
  var entry = pages[location.hash] || sharedPost(location.hash);
  var h = document.createElement('h1');
  h.textContent = entry ? entry[0] : 'Tidewren';
  root.appendChild(h);
  (entry ? entry[1] : [['', '页面不存在']]).forEach(function (s) {
    if (s[0]) { var t = document.createElement('h2'); t.textContent = s[0]; root.appendChild(t); }
    var p = document.createElement('p'); p.textContent = s[1]; root.appendChild(p);
  });
}
window.addEventListener('hashchange', show);
show();
</script>
</body>
</html>`;

export const webPages: EndpointModule = {
  name: 'web_pages',
  register(api) {
    api.get('/nw/', (ctx) => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: page(ctx.state.scenario),
    }));
  },
};
