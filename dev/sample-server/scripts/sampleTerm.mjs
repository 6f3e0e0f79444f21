// Builds the case-template terms of the sample family: each day is a lesson head, its chapters and
// their cases in the server's order, each case's content as the JSON text the server sends; the
// term is written to fixtures/sampleTerms/<termId>.json.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.join(HERE, '..', 'fixtures');

/** A day: { title, cover, chapters: [[name, { must, quiz, notice }, [[tpl, caseName, content], …]], …] }. */
export function lessonDay(termId, day, index) {
  const lessonId = termId * 10000 + (index + 1) * 100;
  const items = [
    {
      id: lessonId,
      name: `第${index + 1}课`,
      type: 0,
      tpl: 'lesson',
      caseState: 0,
      content: JSON.stringify({
        title: day.title,
        cover: day.cover,
        lessonType: day.lessonType ?? 'LT_word',
        chapterNames: day.chapters.map(([name]) => name),
      }),
    },
  ];
  day.chapters.forEach(([name, kind, cases], c) => {
    const chapterId = lessonId + (c + 1) * 10;
    const chapter = { id: chapterId, name, type: 1, tpl: kind.quiz ?? 'chapter', caseState: 0 };
    chapter.content = JSON.stringify({ title: name });
    if (!kind.quiz) {
      chapter.selfContent = JSON.stringify(
        kind.must ? { mustLearn: 1 } : { mustLearn: 0, optionLearnTitle: kind.notice },
      );
    }
    items.push(chapter);
    cases.forEach(([tpl, caseName, content], n) => {
      items.push({
        id: chapterId + n + 1,
        name: caseName,
        type: 2,
        tpl,
        caseState: 0,
        content: typeof content === 'string' ? content : JSON.stringify(content),
      });
    });
  });
  return { caseInfoList: items };
}

/** Writes the term, every day open, to fixtures/sampleTerms/<termId>.json. */
export async function writeSampleTerm({ termId, courseId, name, startDate, teacher, days }) {
  const lessons = days.map((day, i) => lessonDay(termId, day, i));
  const term = {
    term: {
      sliceTermId: termId,
      courseId,
      name,
      isOpen: 1,
      type: 2,
      startDate,
      lessonCount: days.length,
      myTeacher: { name: teacher.name, avatar: `{media}/${teacher.avatar}` },
      todayLesson: { passDay: days.length, caseInfoList: [], chapterInfo: {} },
    },
    lessonList: {
      passDay: days.length,
      lessonCount: days.length,
      type: 2,
      myTeacher: { name: teacher.name, avatar: teacher.avatar },
    },
    lessons,
  };
  const out = path.join(FIXTURES, 'sampleTerms', `${termId}.json`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, await prettier.format(JSON.stringify(term), { parser: 'json', printWidth: 120 }));
  return out;
}
