/** One student's copy of a published level test. */
export interface UserExam {
  id: number
  /** the published test; every copy of one publishing shares it */
  lvExamId: number
  uuserId: number
  ovSchoolId: number
  /** may be empty: the screens then title the test by its start day */
  title: string
  /** "YYYY-MM-DD HH:MM:SS", or for a weekly repeat a comma list of such days */
  startdate: string
  enddate?: string
  /** exactly 0 while unfinished; any other value (or none) counts as finished */
  isFinished?: number
  finishDate?: string
  replyRight?: number
  replyWrong?: number
  /** milliseconds */
  replyUsetime?: number
  /** JSON list of the student's replies, question by question */
  replyJson?: string
}
