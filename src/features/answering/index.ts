// The answering feature's face: the question rules, the question item and its parts, and the
// answer outbox, for the pages that answer and analyse questions.
export {
  ANSWER_SEPARATOR,
  OPTION_LETTERS,
  allBlanksFilled,
  allQuestions,
  answerParts,
  answerValue,
  blankValue,
  decorateTitles,
  fillIds,
  firstUnansweredIndex,
  getPracStatus,
  getProblemAnswerStatus,
  groupQuestions,
  hasAnswerToSave,
  isAnswered,
  isAnsweredOnCard,
  isContained,
  judgeAnswer,
  markAll,
  numberAcrossGroups,
  numberExamSheet,
  optionLetter,
  scoreHtml,
  setOptionStatus,
  startingAnswer,
  typeLabelHtml,
  updateMarks,
  withLeading,
  withTrailing,
  type DecorationOptions,
  type QuestionTypeLabels,
} from './questions'
export {
  changeConfig,
  checkIfJumpNext,
  confirmFlag,
  defaultConfig,
  findAnswered,
  subQuestionAnchor,
  updateUserAnswer,
  type Advance,
  type AnsweredQuestion,
  type AnsweringConfig,
  type AppliedAnswer,
  type ApplyOptions,
  type ConfigKey,
  type MatchBy,
} from './answering'
export {
  UNSAVED_ANSWERS_MESSAGE,
  failedSaveOutcome,
  handInAnswers,
  layWaitingAnswers,
  saveAnswer,
  sendWaitingAnswers,
  startAnswerOutbox,
  waitingAnswers,
  type AnswerRecordRef,
  type HandInResult,
  type SaveBodies,
  type SaveKind,
  type SaveOutcome,
} from './answerOutbox'
export {
  chosenLetters,
  correctLetters,
  optionStatus,
  statusPictureSrc,
  trueFalseStatus,
  type StatusPicture,
} from './answerDisplay'
export { itemSave, wholeSecondsSince, type ItemContext, type ItemSave } from './problemItem'
export { practiceSave, type PracticeItemContext, type PracticeItemSave } from './practiceItem'
export { default as practiceItem } from './components/PracticeItem.vue'
export {
  NO_ANSWER_MESSAGE,
  useAnswerInput,
  type AnswerInput,
  type AnswerInputOptions,
} from './useAnswerInput'
export { QUESTION_TYPE_ENUM, useTitleDecoration } from './useTitleDecoration'
export {
  applyExamAnswer,
  clockMarkup,
  clockNumbers,
  handInPrompt,
  prepareSheet,
  slideHeaderId,
  subQuestionBlockId,
  type PreparedSheet,
} from './examSheet'
export {
  useDeadlineClock,
  type DeadlineClock,
  type DeadlineClockOptions,
} from '@/composables/useDeadlineClock'
export {
  useLeaveControl,
  type LeaveControl,
  type LeaveControlOptions,
} from '@/composables/useLeaveControl'
export {
  useHandInGuard,
  type HandInGuard,
  type HandInPhase,
  type HandInRequest,
} from '@/composables/useHandInGuard'
export { default as AnswerDisplay } from './components/AnswerDisplay.vue'
export { default as AnswerInputs } from './components/AnswerInputs.vue'
export { default as AnsweringSettings } from './components/AnsweringSettings.vue'
export { default as ProblemItem } from './components/ProblemItem.vue'
export { rememberSlideTipClosed, wantsSlideTip } from './slideTip'
export { default as AnswerEditorPopup } from './components/AnswerEditorPopup.vue'
export { default as ExamActionBar } from './components/ExamActionBar.vue'
export { default as ExamAnswerCard } from './components/ExamAnswerCard.vue'
export { default as ExamClock } from './components/ExamClock.vue'
export { default as ExamSlides } from './components/ExamSlides.vue'
export { default as PracticeActionBar } from './components/PracticeActionBar.vue'
export { default as PracticeAnswerCard } from './components/PracticeAnswerCard.vue'
export { default as ResultFigures } from './components/ResultFigures.vue'
export { scrollSlideTo } from './slideScroll'
export { default as RedoTip } from '@/components/RedoTip.vue'
export { default as SlideTip } from './components/SlideTip.vue'
