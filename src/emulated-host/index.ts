// The emulated host: one application's native side for tests, the emulator and app teams.
export { Host, type HostOptions, type PageLoader, type PageRequest, type PropertyStore, type UnhandledCommand } from './host';
export { PageSession, type SessionOptions, type StartOptions } from './page-session';
export { respondTo, callbackOf, type Responder, type ResponderContext, type RecordedCommand, type AnswerFor } from './responder';
export { answer, fail, drop, delay, duplicate, sequence, isOutcome, type Outcome } from './outcome';
export { alter, faults, type CommandMatch } from './faults';
export { Scheduler } from './scheduler';
export { realClock, type Clock } from './clock';
export { VirtualClock } from './virtual-clock';
export { inProcessLink, type PageLink } from './page-link';
export { decodeCommandUrl, isCommandUrl } from './command-url';
export { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from './device';
export { databaseResponder } from './responders/database';
export { fileResponder } from './responders/file';
export { kestoPushResponder } from './responders/kesto-push';
export { networkResponder } from './responders/network';
export { propertiesResponder } from './responders/properties';
export { pushResponder } from './responders/push';
export { windowResponder } from './responders/window';
