// How a passcode check and an answer are judged, and what they write: one rule for Pathwren Server
// and the hosted functions, so both back ends answer alike. Nothing here holds state: each back end
// reads the documents named in `gamePaths` in one transaction, hands them to `judgePasscode` or
// `judgeAnswer`, and applies the writes those answer in the same transaction.
export {
  ANSWER_LOCK_MINUTES,
  ANSWER_MAX_FAILURES,
  type AnswerInputs,
  type AnswerJudgement,
  type AnswerResult,
  isRightAnswer,
  judgeAnswer,
  MAX_TRAVEL_SPEED_KMH,
  type PlayerRecord,
  POSITION_SLACK_METERS,
  type RefusalReason,
  SLACK_INTERVAL_MINUTES,
} from './answer';
export { gamePaths, legacySecrets, SECRET_FIELDS } from './documents';
export { judgePasscode, PASSCODE_LOCK_MINUTES, PASSCODE_MAX_FAILURES, type PasscodeJudgement } from './passcode';
export { type AnswerPayload, answerPayload, type PasscodePayload, passcodePayload } from './payloads';
export {
  type AnswerChecks,
  type DateOf,
  type GameFailure,
  type LastAnswer,
  NO_PROFILE,
  NO_SUCH_GAME,
  type PasscodeChecks,
  type StoredGame,
  type StoredProfile,
  storedRecords,
  type StoredSecrets,
} from './records';
