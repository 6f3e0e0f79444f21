/** The course test's texts. The two dialog titles end in a plain "?", as the maker wrote them. */
export const quizTexts = {
  DEFAULT_QUIZ_NAME: '小测试',
  TEST_RESULT: '测试结果',
  EXPLAIN: '错题讲解',
  TOAST_MESSAGE_UNCOMPLETED: '请完成所有题目',
  TOURIST_NICKNAME: '',
  DEFAULT_COMPLETION_TEXT: '完成了本次测试',
  SHOW_EXPLAIN: '查看错题讲解',
  COMPLETE: '完成学习',
  RETEST: '重新测试',
  ALERT_EXIT_CONFIRM_TITLE: '测试未完成，你确定要退出测试吗?',
  ALERT_RETEST_CONFIRM_TITLE: '你确定要重新测试吗?',
  ALERT_RETEST_CONFIRM_SUBTITLE: '若重新测试，上次完成的成绩记录会被清空。',
  TOTAL_SCORE: 100,
} as const;

export default quizTexts;
