import type { ComponentType } from 'react';

/**
 * Test pages of the web build, opened with "?dev=<name>" instead of the app.
 * Browser tests use them to exercise one widget or case on its own.
 */
export const devPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  hello: () => import('./HelloPage'),
  uikit: () => import('./UiKitPage'),
  media: () => import('./MediaPage'),
  video: () => import('./VideoPage'),
  drag: () => import('./DragPage'),
  classic: () => import('./ClassicPage'),
  lessoncase: () => import('./LessonCasePage'),
  progress: () => import('./ProgressPage'),
  services: () => import('./ServicesPage'),
  sound: () => import('./SoundPage'),
  text: () => import('./TextPage'),
  teacher: () => import('./TeacherPage'),
  lessonroad: () => import('./LessonRoadPage'),
  spoken: () => import('./SpokenPage'),
  picturebook: () => import('./PictureBookPage'),
  account: () => import('./AccountPage'),
  widgets: () => import('./WidgetsPage'),
  templatecase: () => import('./TemplateCasePage'),
};
