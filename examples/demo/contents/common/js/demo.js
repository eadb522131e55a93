// Small helpers shared by the demo pages.
var demo = {
  /** Runs fn when the button with this id is pressed. */
  on: function (id, fn) {
    document.getElementById(id).addEventListener('click', fn);
  },
  /** Shows a line in the page's output box. */
  show: function (label, value) {
    var text = label + (value === undefined ? '' : ': ' + (typeof value === 'string' ? value : JSON.stringify(value)));
    var out = document.getElementById('out');
    out.textContent = text + '\n' + out.textContent;
  },
  /** An image button for a bar. */
  imageButton: function (image, id, fn) {
    var button = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    button.setProperty({ _sImagePath: 'common/images/' + image + '.svg', _sID: id, _fCallback: fn });
    return button;
  },
  /** A title bar with a back button, for the pages opened from the main page. */
  backBar: function (text) {
    var title = ZEVA.Window.createTitleBar({ _sTitle: text });
    title.setProperty({ _sTitle: text, _bVisible: true, _aLeftImageButton: [demo.imageButton('back', 'back', function () { ZEVA.Window.back({ _nStep: -1 }); })] });
    ZEVA.Window.draw({ _aElement: [title] });
  },
  /** Fills a list element with one item per text. */
  list: function (id, texts) {
    var list = document.getElementById(id);
    list.innerHTML = '';
    texts.forEach(function (text) {
      var item = document.createElement('li');
      item.textContent = text;
      list.appendChild(item);
    });
  },
  textButton: function (text, fn) {
    var button = ZEVA.Window.createElement({ _sElementName: 'TextButton' });
    button.setProperty({ _sText: text, _fCallback: fn });
    return button;
  }
};
