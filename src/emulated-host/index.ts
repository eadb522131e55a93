// The emulated host: one application's native side for tests, the emulator and app teams.
export { Host, type HostOptions, type PageLoader, type PageRequest, type PropertyStore, type UnhandledCommand } from './host';
export { PageSession, type SessionOptions, type StartOptions } from './page-session';
export { respondTo, callbackOf, type Responder, type ResponderContext, type RecordedCommand, type AnswerFor } from './responder';
export { answer, answerFrom, fail, drop, delay, duplicate, sequence, isOutcome, type Outcome } from './outcome';
export { alter, faults, type CommandMatch } from './faults';
export { Scheduler } from './scheduler';
export { isThenable } from './thenable';
export { realClock, type Clock } from './clock';
export { VirtualClock } from './virtual-clock';
export { inProcessLink, type PageLink } from './page-link';
export { decodeCommandUrl, isCommandUrl } from './command-url';
export { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from './device';
// One responder per family, and the answers and presses a test or the emulator gives by hand.
export { databaseResponder, databaseAnswer, selectAnswer, answerSelect, DATABASE_COMMANDS, type Row } from './responders/database';
export {
  fileResponder,
  fileAnswer,
  imageInfoAnswer,
  answerImageInfo,
  downloadReports,
  reportDownload,
  FILE_COMMANDS,
  type DescribeImage,
  type DownloadReport,
} from './responders/file';
export { kestoPushResponder, type KestoPushAgent } from './responders/kesto-push';
export {
  networkResponder,
  trAnswer,
  unknownTrAnswer,
  answerTransaction,
  answerLogin,
  type TrFixture,
  type TrFixtures,
  type TrAnswerFixture,
  type TrMessageLike,
  type ServerOptions,
} from './responders/network';
export { propertiesResponder } from './responders/properties';
export { pushResponder, PUSH_COMMANDS, pushKeyAnswer, registrationAnswer, pushFailure, type PushAnswer, type PushServerCounts } from './responders/push';
export {
  windowResponder,
  messageBoxButtons,
  pressMessageBoxButton,
  barButtons,
  pressBarButton,
  openerMessage,
  deliverToFront,
} from './responders/window';
