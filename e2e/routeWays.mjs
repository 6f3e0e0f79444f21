/* eslint-env browser */
// Every route of the app's table and the way the browser tests reach it. The routes-*.e2e.mjs
// files each walk their share; a route added to src/app/routes.tsx without a way here fails the
// check in routes-account.e2e.mjs. With SAVE_SCREENSHOTS=1 one picture per screen group also goes
// to docs/screenshots/screens/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const GALLERY = path.join(ROOT, 'docs', 'screenshots', 'screens');

/** The route names of the app's route table, in order of registration. */
export function registeredRoutes() {
  const text = fs.readFileSync(path.join(ROOT, 'src/app/routes.tsx'), 'utf8');
  const table = text.slice(text.indexOf('export const routeTable'));
  return [...table.matchAll(/\{\s*name: '([A-Za-z]+)'/g)].map(m => m[1]);
}

const nav = '(registered only) the navigator';

/** route → [file, how it is reached]. */
export const WAYS = {
  Splash: ['account', 'the initial route, at load'],
  LoginView: ['account', 'Splash, no token'],
  AccountLogin: ['account', 'LoginView: consent box, "账号登录"'],
  PhoneLogin: ['account', 'LoginView: "手机登录"'],
  Main: ['account', 'PhoneLogin: phone, code, "登录"'],
  CollectInfo: ['account', nav],
  App: ['account', nav],
  Quiz: ['account', nav],
  PersonalInfo: ['account', nav],
  UserAgreement: ['account', nav],
  PrivacyAgreement: ['account', nav],
  ContactUs: ['account', nav],
  MessageCenter: ['account', nav],
  UpgradeNotice: ['account', 'MessageCenter: the card "版本更新"'],
  Setting: ['mine', 'Main "我的": "设置"'],
  AboutUs: ['mine', 'Setting: "关于我们"'],
  DebugView: ['mine', 'AboutUs (testing on): "测试选项"'],
  CasesView: ['mine', 'DebugView: lesson 9999, "打开c-a-s-e-s"'],
  Help: ['mine', 'Setting: "账号问题"'],
  Permissions: ['mine', 'Setting: "权限设置"'],
  Web: ['mine', 'Main "我的": "帮助与反馈"'],
  StudyReport: ['mine', 'Main "我的": "学习报告"'],
  LessonDetail: ['mine', 'StudyReport: a report row'],
  ExpandingMore: ['mine', 'Main "拓展": "查看更多"'],
  ExpandingDetail: ['mine', 'ExpandingMore: a comic'],
  ExpandingSpokenVideo: ['mine', 'ExpandingMore (口语小视频): a video'],
  AllLesson: ['lesson', 'Main "开始学习" (QA on): "全部章节"'],
  OneTerm: ['lesson', 'AllLesson: a term'],
  BookRoot: ['lesson', 'OneTerm: "今日绘本"'],
  Book: ['lesson', 'BookRoot: "开始阅读"'],
  LessonEntry: ['lesson', 'OneTerm: calendar day 4'],
  Summary: ['lesson', 'LessonEntry: "今日知识点"'],
  NewLesson: ['lesson', 'LessonEntry: a chapter card'],
  CourseTestEntry: ['lesson', 'NewLesson: the last required chapter played'],
  MedalPage: ['lesson', 'CourseTestEntry: "跳过"'],
};

/** Waits a while for a card's fade or entrance to end, so the picture shows the screen itself. */
async function opaque(locator) {
  await locator
    .evaluate(
      el =>
        new Promise(resolve => {
          const end = performance.now() + 3000;
          const check = () => {
            let faded = false;
            for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) faded = true;
            if (!faded || performance.now() > end) resolve();
            else requestAnimationFrame(check);
          };
          check();
        }),
    )
    .catch(() => undefined);
}

/** The routes one file walks, and what each showed. */
export class RouteWalk {
  constructor(file) {
    this.file = file;
    this.seen = [];
  }

  /** Waits for the route and a visible element of its screen; no page error may have come. */
  async reached(app, name, shown) {
    assert.ok(WAYS[name], `no way for ${name}`);
    await app.waitForRoute(name);
    if (shown) {
      await shown.first().waitFor({ state: 'visible', timeout: 15000 });
      await opaque(shown.first());
    }
    app.assertNoPageErrors();
    await app.screenshot(`route-${name}`);
    this.seen.push(name);
  }

  /** Saves the screen for the README's gallery when asked to. */
  async gallery(app, picture) {
    const file = await app.screenshot(picture);
    if (process.env.SAVE_SCREENSHOTS === '1') {
      fs.mkdirSync(GALLERY, { recursive: true });
      fs.copyFileSync(file, path.join(GALLERY, `${picture}.png`));
    }
  }

  /** Every route of this file's share was reached; prints the table. */
  finish() {
    const share = Object.keys(WAYS).filter(name => WAYS[name][0] === this.file);
    assert.deepEqual([...this.seen].sort(), share.sort());
    const width = Math.max(...share.map(n => n.length));
    console.log(
      ['route'.padEnd(width) + '  how reached', ...this.seen.map(n => `${n.padEnd(width)}  ${WAYS[n][1]}`)].join('\n'),
    );
  }
}
