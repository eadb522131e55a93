// A stand-in for the host's second push agent: it keeps what the page
// registers and gives it back on the read commands. The answer forms are this
// double's own; the page side passes them to the callback untouched.
import type { HostDouble } from '../host-double';

export interface KestoPushAgent {
  custNo?: unknown;
  uuid?: unknown;
  agentId?: unknown;
  serverUrl?: unknown;
  packageName?: unknown;
  running: boolean;
}

/** Makes the double answer the six commands from one agent state, which it returns. */
export function respondToKestoPush(host: HostDouble, agent: KestoPushAgent = { running: false }): KestoPushAgent {
  host.respond('REGIST_PUSH_INFO', (command) => {
    agent.custNo = command.message.param.custNo;
    agent.uuid = command.message.param.uuid;
    return { result: true };
  });
  host.respond('START_PUSH', (command) => {
    const { custNo, agentId, serverUrl, packageName } = command.message.param;
    Object.assign(agent, { custNo, agentId, serverUrl, packageName, running: true });
    return { result: true };
  });
  host.respond('STOP_PUSH', () => {
    agent.running = false;
    return { result: true };
  });
  host.respond('GET_CUST_NO', () => ({ result: true, custNo: agent.custNo ?? '' }));
  host.respond('GET_UUID', () => ({ result: true, uuid: agent.uuid ?? '' }));
  host.respond('GET_REGIST_INFO', () => ({
    result: true,
    custNo: agent.custNo ?? '',
    uuid: agent.uuid ?? '',
    agentId: agent.agentId ?? '',
    serverUrl: agent.serverUrl ?? '',
    packageName: agent.packageName ?? '',
    running: agent.running,
  }));
  return agent;
}
