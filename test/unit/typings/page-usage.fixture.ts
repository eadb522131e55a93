// A page author's script, checked against the shipped typings alone.
ZEVA.Device.getInfo({ _sKey: 'os_type' });
// @ts-expect-error _sKey is required
ZEVA.Device.getInfo({});
ZEVA.addEvent('ready', 'page.init');
ZEVA.addEvent('push', (event) => console.log(event.data));
// @ts-expect-error not an event key
ZEVA.addEvent('nope', 'page.init');
ZEVA.Logger.info({ _sMessage: 'hello' });
const level: string = ZEVACore.loglevel;
ZEVACore.CallbackManager.responser({ callback: 'stg0' }, { message: level });
const where: { type: string; path: string | undefined } = ZEVACore.Module.pathParser('{external}/a.txt');
ZEVACore.Module.gateway({ id: 'TOAST', param: { message: where.path } }, 'Window', 'toast');
ZEVACore.EventManager.storage.push.push('page.onPush');
ZEVACore.EventManager.init();
ZEVACore.DeviceManager.init();
// @ts-expect-error the service info is a record
ZEVACore.Module.gateway({ id: 'TOAST', param: {} }, 'Window', 'toast', 'info');
