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
  textButton: function (text, fn) {
    var button = ZEVA.Window.createElement({ _sElementName: 'TextButton' });
    button.setProperty({ _sText: text, _fCallback: fn });
    return button;
  }
};
