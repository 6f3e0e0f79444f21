/*
 * Pairs each route name with a component and its stack options, and decides which screens' code is
 * loaded late. Splash and App are imported directly, the login and home screens come ready wrapped
 * from `startScreens`, and the others are wrapped here by `lazyComponent` around a dynamic import.
 * Those wrappers serve twice: as components in `routeTable`, and in the list that
 * `preloadLazyScreens` walks to fetch their code ahead of use. The rows build their options by
 * spreading a few small shared objects, where a later spread wins over an earlier one.
 */
import type { ComponentType } from 'react';
import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { Splash } from './Splash';
import { App } from './AppScreen';
import {
  AccountLogin,
  AllLesson,
  CollectInfo,
  homeScreens,
  LoginView,
  Main,
  OneTerm,
  PhoneLogin,
} from './startScreens';

/** The card's opacity follows the transition's progress. */
export function forFade({ current }: StackCardInterpolationProps) {
  // `progress` is an animated value running from 0 to 1, handed over as it is, so the opacity
  // follows it without a render per frame: halfway through opening the card is at 0.5, and closing
  // runs it back to 0. No transform is returned, so the card does not slide.
  return { cardStyle: { opacity: current.progress } };
}

/**
 * Many rows share this one object, so it must not be changed in place; a row that needs more
 * spreads it into an object of its own.
 */
const hidden: StackNavigationOptions = { headerShown: false };
/**
 * A function because each title needs its own object: `titled('设置')` gives `{ headerShown: true,
 * headerTitle: '设置' }`.
 */
const titled = (title: string): StackNavigationOptions => ({ headerShown: true, headerTitle: title });
/**
 * Turns off only the swipe that goes back. Android's back button is not governed by this option,
 * so a screen that must hold the user has to handle that itself.
 */
const noGesture: StackNavigationOptions = { gestureEnabled: false };
/**
 * Sets how the card looks during a transition, not how long it lasts: Main adds `timed400` for
 * that, while ExpandingSpokenVideo keeps the navigator's own timing.
 */
const fade: StackNavigationOptions = { cardStyleInterpolator: forFade };
/**
 * `as const` keeps the literal type 'timing'; widened to `string` it would no longer fit the
 * navigator's transition type. Main uses the one object for both opening and closing, 400 ms each
 * way.
 */
const timed400 = { animation: 'timing' as const, config: { duration: 400 } };

/**
 * One row of the table. The props are `any` because the screens take different ones, so the
 * compiler does not check a screen's props against its route.
 */
export interface RouteRow {
  /**
   * The key that navigation calls use, unique within a navigator. It need not match the
   * component's name: 'Quiz' draws `TaskScreen`, 'Web' draws `WebPage` and 'ExpandingMore' draws
   * `ExpandingMorePage`.
   */
  name: string;
  component: ComponentType<any>;
  options: StackNavigationOptions;
}

// The lesson road's screens (and through them the case host and the kit) come after start-up:
// the start bundle holds what the way to Main needs. `preloadLazyScreens` fetches them once Main is up.
const LessonEntry = lazyComponent(() => import('../case/lesson/LessonEntry').then(m => m.LessonEntry), 'LessonEntry');
/**
 * The arrow function matters: `import()` starts when the loader is called, not while this module
 * is evaluated. The `then` picks the named export, since the loader must yield the component and
 * not the whole module.
 */
const NewLesson = lazyComponent(() => import('../case/lesson/NewLesson').then(m => m.NewLesson), 'NewLesson');
const TaskScreen = lazyComponent(() => import('../case/lesson/Task').then(m => m.TaskScreen), 'TaskScreen');
const MedalPage = lazyComponent(() => import('../case/lesson/MedalPage').then(m => m.MedalPage), 'MedalPage');
const Summary = lazyComponent(() => import('../case/lesson/Summary').then(m => m.Summary), 'Summary');
const CourseTestEntry = lazyComponent(
  () => import('../case/lesson/courseTest/CourseTestEntry').then(m => m.CourseTestEntry),
  'CourseTestEntry',
);
// The in-app web pages: the web view's code comes when a page is first opened.
const WebPage = lazyComponent(() => import('../screens/web/WebPage').then(m => m.WebPage), 'WebPage');
const LessonDetail = lazyComponent(
  () => import('../screens/web/LessonDetail').then(m => m.LessonDetail),
  'LessonDetail',
);
// Settings, about, the information and legal pages, and the testers' views: opened from the mine tab.
const Setting = lazyComponent(() => import('../screens/settings/Setting').then(m => m.Setting), 'Setting');
const AboutUs = lazyComponent(() => import('../screens/settings/AboutUs').then(m => m.AboutUs), 'AboutUs');
const ContactUs = lazyComponent(() => import('../screens/settings/ContactUs').then(m => m.ContactUs), 'ContactUs');
const Help = lazyComponent(() => import('../screens/settings/Help').then(m => m.Help), 'Help');
const Permissions = lazyComponent(
  () => import('../screens/settings/Permissions').then(m => m.Permissions),
  'Permissions',
);
const UpgradeNotice = lazyComponent(
  () => import('../screens/settings/UpgradeNotice').then(m => m.UpgradeNotice),
  'UpgradeNotice',
);
const PrivacyAgreement = lazyComponent(
  () => import('../screens/settings/PrivacyAgreement').then(m => m.PrivacyAgreement),
  'PrivacyAgreement',
);
const UserAgreement = lazyComponent(
  () => import('../screens/settings/UserAgreement').then(m => m.UserAgreement),
  'UserAgreement',
);
// The child's and the account's data, and the message centre: opened by no screen yet.
const PersonalInfo = lazyComponent(
  () => import('../screens/personalInfo/PersonalInfo').then(m => m.PersonalInfo),
  'PersonalInfo',
);
const MessageCenter = lazyComponent(
  () => import('../screens/messages/MessageCenter').then(m => m.MessageCenter),
  'MessageCenter',
);
const DebugView = lazyComponent(() => import('../screens/debug/DebugView').then(m => m.DebugView), 'DebugView');
const CasesView = lazyComponent(() => import('../screens/debug/CasesView').then(m => m.CasesView), 'CasesView');
// The picture-book library and reader, the report list and the expanding tab's own screens.
const BookRoot = lazyComponent(() => import('../screens/book/BookRoot').then(m => m.BookRoot), 'BookRoot');
/**
 * Exported by the `BookReader` module and registered as 'Book'. `BookRoot` is a separate route, so
 * the two similar names must not be swapped.
 */
const BookRoute = lazyComponent(() => import('../screens/book/BookReader').then(m => m.BookRoute), 'BookRoute');
const StudyReport = lazyComponent(
  () => import('../screens/report/StudyReport').then(m => m.StudyReport),
  'StudyReport',
);
const ExpandingMorePage = lazyComponent(
  () => import('../screens/expanding/ExpandingMorePage').then(m => m.ExpandingMorePage),
  'ExpandingMorePage',
);
const ExpandingDetail = lazyComponent(
  () => import('../screens/expanding/ExpandingDetail').then(m => m.ExpandingDetail),
  'ExpandingDetail',
);
const ExpandingSpokenVideo = lazyComponent(
  () => import('../screens/expanding/ExpandingSpokenVideo').then(m => m.ExpandingSpokenVideo),
  'ExpandingSpokenVideo',
);

/**
 * A lazy screen declared above must be added here too, or `preloadLazyScreens` will not fetch it.
 * Main and the login screens are left out because `startScreens` has its own preloads for the way
 * into the app. The cast is needed because the screens' props differ; only `preload` is called
 * through this list, so the props type plays no part.
 */
const lazyScreens: ReadonlyArray<LazyComponent<never>> = [
  ...homeScreens,
  LessonEntry,
  NewLesson,
  TaskScreen,
  MedalPage,
  Summary,
  CourseTestEntry,
  WebPage,
  LessonDetail,
  Setting,
  AboutUs,
  ContactUs,
  Help,
  Permissions,
  UpgradeNotice,
  PrivacyAgreement,
  UserAgreement,
  DebugView,
  CasesView,
  BookRoot,
  BookRoute,
  StudyReport,
  ExpandingMorePage,
  ExpandingDetail,
  ExpandingSpokenVideo,
  PersonalInfo,
  MessageCenter,
] as ReadonlyArray<LazyComponent<never>>;

/** Fetches the code of every screen that comes after start-up; never rejects. */
export function preloadLazyScreens(): Promise<void> {
  // All fetches start at once. The `catch` sits on each promise, before `Promise.all`, because a
  // single failure would otherwise reject the whole at once: if the import of Help fails, the
  // result still waits for the others. Resolving therefore means that every fetch has settled, not
  // that every one succeeded.
  return Promise.all(lazyScreens.map(screen => screen.preload().catch(() => undefined))).then(() => undefined);
}

/** Every route of the app, in order of registration. "Splash" is the initial route. */
export const routeTable: RouteRow[] = [
  { name: 'Splash', component: Splash, options: hidden },
  {
    name: 'LoginView',
    component: LoginView,
    options: { ...hidden, cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS, gestureDirection: 'vertical' },
  },
  { name: 'App', component: App, options: hidden },
  { name: 'PhoneLogin', component: PhoneLogin, options: hidden },
  { name: 'AccountLogin', component: AccountLogin, options: hidden },
  { name: 'CollectInfo', component: CollectInfo, options: hidden },
  {
    name: 'Main',
    component: Main,
    options: {
      ...hidden,
      ...fade,
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      transitionSpec: { open: timed400, close: timed400 },
    },
  },
  { name: 'NewLesson', component: NewLesson, options: { ...hidden, ...noGesture } },
  { name: 'CourseTestEntry', component: CourseTestEntry, options: { ...hidden, ...noGesture } },
  { name: 'MedalPage', component: MedalPage, options: { ...hidden, ...noGesture } },
  { name: 'LessonEntry', component: LessonEntry, options: hidden },
  { name: 'Summary', component: Summary, options: hidden },
  { name: 'Quiz', component: TaskScreen, options: { ...hidden, ...noGesture } },
  { name: 'OneTerm', component: OneTerm, options: hidden },
  { name: 'AllLesson', component: AllLesson, options: hidden },
  { name: 'Setting', component: Setting, options: titled('设置') },
  { name: 'PersonalInfo', component: PersonalInfo, options: hidden },
  { name: 'UserAgreement', component: UserAgreement, options: titled('Mivo英语用户协议') },
  { name: 'PrivacyAgreement', component: PrivacyAgreement, options: titled('隐私政策') },
  { name: 'AboutUs', component: AboutUs, options: titled('关于我们') },
  { name: 'ContactUs', component: ContactUs, options: titled('违法/不良信息举报') },
  { name: 'Help', component: Help, options: titled('账号问题') },
  { name: 'Permissions', component: Permissions, options: titled('权限设置') },
  { name: 'DebugView', component: DebugView, options: titled('测试选项') },
  { name: 'CasesView', component: CasesView, options: hidden },
  { name: 'Book', component: BookRoute, options: hidden },
  { name: 'BookRoot', component: BookRoot, options: hidden },
  { name: 'StudyReport', component: StudyReport, options: titled('学习报告') },
  { name: 'Web', component: WebPage, options: { ...hidden, ...noGesture } },
  { name: 'LessonDetail', component: LessonDetail, options: hidden },
  { name: 'ExpandingMore', component: ExpandingMorePage, options: hidden },
  { name: 'ExpandingDetail', component: ExpandingDetail, options: hidden },
  {
    name: 'ExpandingSpokenVideo',
    component: ExpandingSpokenVideo,
    options: { ...hidden, ...noGesture, ...fade },
  },
  { name: 'MessageCenter', component: MessageCenter, options: hidden },
  { name: 'UpgradeNotice', component: UpgradeNotice, options: hidden },
];
