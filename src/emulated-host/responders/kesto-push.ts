// A stand-in for the host's second push agent: it keeps what the page
// registers and gives it back on the read commands. The answer forms are this
// host's own; the page side passes them to the callback untouched.
import { respondTo, type RecordedCommand, type Responder } from '../responder';

export interface KestoPushAgent {
  custNo?: unknown;
  uuid?: unknown;
  agentId?: unknown;
  serverUrl?: unknown;
  packageName?: unknown;
  running: boolean;
}

/** Answers the six commands from one agent state, which the caller may keep to look into. */
export function kestoPushResponder(agent: KestoPushAgent = { running: false }): Responder {
  const answers: Record<string, (command: RecordedCommand) => unknown> = {
    REGIST_PUSH_INFO: (command) => {
      agent.custNo = command.message.param.custNo;
      agent.uuid = command.message.param.uuid;
      return { result: true };
    },
    START_PUSH: (command) => {
      const { custNo, agentId, serverUrl, packageName } = command.message.param;
      Object.assign(agent, { custNo, agentId, serverUrl, packageName, running: true });
      return { result: true };
    },
    STOP_PUSH: () => {
      agent.running = false;
      return { result: true };
    },
    GET_CUST_NO: () => ({ result: true, custNo: agent.custNo ?? '' }),
    GET_UUID: () => ({ result: true, uuid: agent.uuid ?? '' }),
    GET_REGIST_INFO: () => ({
      result: true,
      custNo: agent.custNo ?? '',
      uuid: agent.uuid ?? '',
      agentId: agent.agentId ?? '',
      serverUrl: agent.serverUrl ?? '',
      packageName: agent.packageName ?? '',
      running: agent.running,
    }),
  };
  return respondTo(Object.keys(answers), (command) => answers[command.message.id](command));
}
