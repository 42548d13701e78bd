import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { ExamEditorRequest, Question } from '@/api/paper'
import { AppEvent, editorEventName as editorEventFor } from '@/ground/events'
import { emit, off, on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { allBlanksFilled, answerValue, hasAnswerToSave, startingAnswer } from './questions'

/** What the learner reads when "提交" or the editor brings no answer. */
export const NO_ANSWER_MESSAGE = '请先回答问题'

export interface AnswerInputOptions {
  /** The confirm flag: a multiple-choice answer is saved only through "提交". */
  confirm: () => boolean
  /** Saves the answer value (the item builds and sends its record). */
  save: (userAnswer: string) => void
  /** The event the editor replies on; "editorEvent:" + the question's `id` unless given. */
  eventName?: () => string
}

/**
 * The answer a question item holds and how it is given: the radios, the check boxes, the
 * "提交" check and the exchange with the answer editor. It starts from the question's stored
 * answer and never copies a later one back; the editor's replies reach it on
 * "editorEvent:" + the question's `id` from mount to unmount.
 */
export function useAnswerInput(problem: () => Question, options: AnswerInputOptions) {
  const start = startingAnswer(problem())
  /** Single choice, true/false, short answer. */
  const value = ref(start.value)
  /** The chosen option ids (multiple choice), or one HTML text per blank (fill-in). */
  const valueList = ref<string[]>(start.valueList)
  const editorEventName = ref('')

  function submit() {
    options.save(answerValue(problem(), value.value, valueList.value))
  }

  /** "提交", and the editor's replies: saves only an answer with something in it. */
  function changeSubmit() {
    if (!hasAnswerToSave(problem(), value.value, valueList.value)) {
      void showToast({ title: NO_ANSWER_MESSAGE, icon: 'none' })
      return
    }
    submit()
  }

  /** Single choice and true/false: saved at once. */
  function handleChangeRadio(chosen: string) {
    value.value = chosen
    submit()
  }

  /** Multiple choice: the ticked ids in option order; saved at once without the confirm flag. */
  function handleChangeCheckbox(ticked: readonly string[]) {
    const ids = (problem().optionList ?? []).map((option) => String(option.id))
    valueList.value = ids.filter((id) => ticked.includes(id))
    if (!options.confirm()) submit()
  }

  /** Opens the answer editor on blank `index` (0 for the short-answer box). */
  function openEditor(index: number) {
    const question = problem()
    if (question.questionType !== 4 && question.questionType !== 5) return
    const request: ExamEditorRequest = {
      index,
      html: question.questionType === 4 ? (valueList.value[index] ?? '') : value.value,
      eventName: editorEventName.value || editorEventFor(question.id),
      questionType: question.questionType,
    }
    emit(AppEvent.openExamEditor, request)
  }

  function editorCallBack(reply: ExamEditorRequest) {
    if (reply.questionType === 5) {
      value.value = reply.html ?? ''
      changeSubmit()
    } else if (reply.questionType === 4) {
      const blanks = [...valueList.value]
      blanks[reply.index] = reply.html ?? ''
      valueList.value = Array.from(blanks, (blank) => blank ?? '')
      if (allBlanksFilled(problem().optionCount ?? 0, valueList.value)) changeSubmit()
    }
  }

  onMounted(() => {
    editorEventName.value = options.eventName?.() ?? editorEventFor(problem().id)
    on(editorEventName.value, editorCallBack)
  })
  onBeforeUnmount(() => off(editorEventName.value, editorCallBack))

  return reactive({
    value,
    valueList,
    editorEventName,
    handleChangeRadio,
    handleChangeCheckbox,
    openEditor,
    changeSubmit,
  })
}

export type AnswerInput = ReturnType<typeof useAnswerInput>
