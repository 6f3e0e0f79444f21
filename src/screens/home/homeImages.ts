// The home screens' own pictures. Imported, not required: the web build gives an address for an
// import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import appWebViewError from '../../assets/appimg/app_web_view_error.png';
import cardTimeTable from '../../assets/appimg/card_time_table.png';
import chapterBook from '../../assets/appimg/chapter_book.png';
import iconCommonQuestion from '../../assets/appimg/icon_common_question.png';
import loadingFailedPortrait from '../../assets/appimg/loading_failed_portrait.png';
import loadingPortrait from '../../assets/appimg/loading_portrait.png';
import meBg from '../../assets/appimg/me_bg.png';
import meTabReport from '../../assets/appimg/me_tab_report.png';
import meTabSetting from '../../assets/appimg/me_tab_setting.png';
import mivoman from '../../assets/appimg/mivoman.png';
import myLessonNoConent from '../../assets/appimg/my_lesson_no_conent.png';
import myLessonTimetable from '../../assets/appimg/my_lesson_timetable.png';
import sanjiaoBottom from '../../assets/appimg/sanjiao_bottom.png';
import starnum0 from '../../assets/appimg/starnum0.png';
import starnum1 from '../../assets/appimg/starnum1.png';
import starnum2 from '../../assets/appimg/starnum2.png';
import starnum3 from '../../assets/appimg/starnum3.png';
import starnum4 from '../../assets/appimg/starnum4.png';
import starnum5 from '../../assets/appimg/starnum5.png';
import starnum6 from '../../assets/appimg/starnum6.png';
import tabClassNormal from '../../assets/appimg/tab_class_normal.png';
import tabClassPressed from '../../assets/appimg/tab_class_pressed.png';
import tabMeNormal from '../../assets/appimg/tab_me_normal.png';
import tabMePressed from '../../assets/appimg/tab_me_pressed.png';
import tabMore from '../../assets/appimg/tab_more.png';
import tabPicbookNormal from '../../assets/appimg/tab_picbook_normal.png';
import tabPicbookPressed from '../../assets/appimg/tab_picbook_pressed.png';
import videoPlay from '../../assets/appimg/video-play.png';
import wechatIconWhite from '../../assets/appimg/wechat_icon_white.png';

/**
 * Gives both builds one source shape that an image component takes. A string, such as "a.png",
 * becomes { uri: "a.png" }, because React Native expects an address inside an object and not as a
 * bare string. A number is already a valid source, so asset id 12 comes back as 12.
 */
function picture(asset: number | string): ImageSourcePropType {
  // The choice rests on the runtime type of the import and not on a platform check, so the callers
  // need no branch of their own.
  return typeof asset === 'string' ? { uri: asset } : asset;
}

/**
 * The pictures by file name without the extension; `video-play` keeps its hyphen and therefore
 * needs bracket access. Each entry is converted once, when the module loads, so screens that use
 * the same key share one source object instead of building a new one on every render. The seven
 * `starnum` entries are also listed in `starMedals`, where position matters: `getStarLevelMedal`
 * returns 0 for an unfinished lesson and level + 1 otherwise, so level 5 gives index 6 and picks
 * `starnum6`. Renumbering or reordering them would show the wrong medal without a type error.
 */
export const homeImages = {
  app_web_view_error: picture(appWebViewError),
  card_time_table: picture(cardTimeTable),
  chapter_book: picture(chapterBook),
  icon_common_question: picture(iconCommonQuestion),
  loading_failed_portrait: picture(loadingFailedPortrait),
  loading_portrait: picture(loadingPortrait),
  me_bg: picture(meBg),
  me_tab_report: picture(meTabReport),
  me_tab_setting: picture(meTabSetting),
  mivoman: picture(mivoman),
  my_lesson_no_conent: picture(myLessonNoConent),
  my_lesson_timetable: picture(myLessonTimetable),
  sanjiao_bottom: picture(sanjiaoBottom),
  starnum0: picture(starnum0),
  starnum1: picture(starnum1),
  starnum2: picture(starnum2),
  starnum3: picture(starnum3),
  starnum4: picture(starnum4),
  starnum5: picture(starnum5),
  starnum6: picture(starnum6),
  tab_class_normal: picture(tabClassNormal),
  tab_class_pressed: picture(tabClassPressed),
  tab_me_normal: picture(tabMeNormal),
  tab_me_pressed: picture(tabMePressed),
  tab_more: picture(tabMore),
  tab_picbook_normal: picture(tabPicbookNormal),
  tab_picbook_pressed: picture(tabPicbookPressed),
  'video-play': picture(videoPlay),
  wechat_icon_white: picture(wechatIconWhite),
} as const;

/** The medal pictures by index: 0 for a lesson not done, 1 to 6 for medal levels 0 to 5. */
export const starMedals: readonly ImageSourcePropType[] = [
  homeImages.starnum0,
  homeImages.starnum1,
  homeImages.starnum2,
  homeImages.starnum3,
  homeImages.starnum4,
  homeImages.starnum5,
  homeImages.starnum6,
];
