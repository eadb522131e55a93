export { decodeCommandUrl, isCommandUrl } from '../wire/command-url';
