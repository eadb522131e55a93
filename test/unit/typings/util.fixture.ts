// The utility library as a page author uses it, checked against the shipped typings alone.
{
  const dir: ZEVATypes.Directive[] = [
    { target: '.title', value: 'title' },
    { target: '.body', value: 'body', valueType: 'html' },
    {
      target: '.record',
      value: 'list',
      condition: 'show',
      detail: [
        { target: '@noticeid', value: 'id' },
        { target: '.date', value: (args) => String(args.index) + args.item.date + (args.element ? '' : '-') },
      ],
    },
    { target: '.row', value: 'rows', condition: (args) => args.item.visible, detail: [], type: 'loop' },
  ];
  $('#tpl').ZVRender({ list: [] }, dir, { clone: true, newId: 'noticeList' });
  $('#tpl').ZVRender('setDefaults', { replace: false });
  const exists: boolean = $('.record').ZVExist();
  ZEVA.Util.Render.render($('#tpl'), [1, 2], dir);
  ZEVA.Util.Render.setDefaults({ clone: exists });
  const shared: ZEVATypes.ZEVARender = ZEVA.Util.Render._getInstance($('#tpl'));
  const lastData: unknown = shared.data;
  ZEVA.Util.String.setDefaults({ toFixLength_fillChar: '0' });
  ZEVA.Util.Date.setDefaults({ toFormatDate_format: 'yyyymmdd' });
  const rules: ZEVATypes.ZEVARules = ZEVA.Util.Validate.Rules;
  ZEVA._warning('ZEVARender - target is empty. target : .x' + String(lastData) + String(rules));
  const stop: never = ZEVA._throwError('ZEVASort - array is empty.');
  // @ts-expect-error a directive names its target
  const noTarget: ZEVATypes.Directive = { value: 'title' };
  // @ts-expect-error the value type is "text" or "html"
  const badType: ZEVATypes.Directive = { target: '.a', value: 'a', valueType: 'markup' };
  // @ts-expect-error the render options are a record
  $('#tpl').ZVRender({}, dir, 'clone');
  console.log(stop, noTarget, badType);
}
