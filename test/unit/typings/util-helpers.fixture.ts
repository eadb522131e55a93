// Sorting, validation and the list helpers as a page author uses them, checked against the shipped typings alone.
{
  const people = [{ name: 'kim', age: 30 }];
  const sorted: { name: string; age: number }[] = people.ZVSort({ keys: ['name', { field: 'age', fieldType: 'number', orderby: 'desc' }] });
  ZEVA.Util.Sort.sortArray(['b', 'a']);
  $('tbody tr').ZVSort({ field: 'td.score', fieldType: 'number' });
  $('li').ZVSort();
  ZEVA.Util.Sort.sortElement($('li'), { orderby: ZEVA.Util.Sort.ORDER_BY_DESC });
  const order: -1 | 0 | 1 = ZEVA.Util.Sort._orderByAscJson(people[0], people[0], 'name', ZEVA.Util.Sort.KEY_TYPE_STRING);

  const validator: ZEVATypes.ZEVAValidate = $('#form').ZVValidate({
    rules: {
      '#name': 'required&&minLength(2)::Enter your name',
      '#mail': function (target) {
        return this._getValue(target) === '' ? 'Enter your address' : true;
      },
    },
    checkAll: true,
    onError: (errors) => console.log(errors.map((e) => String(e.message) + e.target.length)),
  });
  const passed: boolean = $('#form').ZVValidate('check');
  $('#form').ZVValidate('addRule', '#phone', 'phone::Check the number');
  $('#form').ZVValidate('removeRule', '#phone');
  const same: unknown = $('#confirm').ZVValidate('equalTo', '#password');
  ZEVA.Util.Validate.addDefaultRule('even', function (target, ...args) {
    return this._test(target, (value) => Number(value) % 2 === 0 && args.length >= 0);
  });
  ZEVA.Util.Validate.setDefaults({ checkAll: false, onError: null });
  const rules: ZEVATypes.ZEVARules = validator.Rules;
  const digits: boolean = rules.digits($('#age'));

  $('#list').ZVNoDataTag('No data');
  $('#list').ZVRemoveDataTag();
  ZEVA.Util.Html.createBackLayer($('#area'));
  ZEVA.Util.Html.removeBackLayer();
  const dir: ZEVATypes.Directive[] = [{ target: '.row', value: 'rows', detail: [{ target: '.name', value: 'name' }] }];
  $('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 20, threshold: 2, dir });
  $('#grid').ZVimageGrid({ imageList: ['a.png'], margin: '2px', minHeightRatio: 1.5 });
  $('#grid').ZVinfiniteImageGrid({ sTrcode: 'IMAGES', index: 0, items: 10, threshold: 1 });
  const filtered: unknown = $('#q').ZVFilter('options', 1);

  // @ts-expect-error the infinite list needs its directive list
  $('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 20, threshold: 2 });
  // @ts-expect-error an image grid takes a list of addresses
  $('#grid').ZVimageGrid({ imageList: 'a.png' });
  // @ts-expect-error a named check is a function
  ZEVA.Util.Validate.addDefaultRule('x', 'text');
  console.log(sorted, order, passed, same, digits, filtered);
}
