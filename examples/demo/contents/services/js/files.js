// The demo's file page: downloads with progress, archives, folders and images in the device's sandbox.
var page = {
  init: function () {
    demo.backBar('Files');
    var F = ZEVA.File;
    // Shows each answer whole, failures included, so the callers need no check of their own.
    var report = function (label) { return function (answer) { demo.show(label, answer); }; };

    demo.on('download', function () {
      // Made anew on each press, so the lines of an earlier download do not mix with this one's.
      var seen = [];
      F.download({
        _aFileList: [
          // A local address is fetched; any other is served from the emulator's downloads folder.
          { _sURI: new URL('../../common/images/home.svg', location.href).href, _sDirectory: '{external}/docs/', _sFileName: 'home.svg', _bOverwrite: true },
          { _sURI: 'https://downloads.example.com/files/manual.txt', _sDirectory: '{external}/docs/', _sFileName: 'manual.txt', _bOverwrite: true }
        ],
        _sProgressBar: 'each',
        _fCallback: function (r) {
          // Each call adds a line and the full list is drawn again, because demo.list empties the
          // element first. A file with id 1 at 40 reads "1: 40%"; " done" is added only when it is
          // both complete and successful, so a failed file never gets it.
          seen.push(r.file_id + ': ' + (r.result ? r.progress + '%' : 'failed, ' + r.error_text) + (r.complete && r.result ? ' done' : ''));
          demo.list('progress', seen);
        }
      });
    });
    // The buttons from here to remove build on one another. Zip packs the folder that download
    // fills, unzip needs that archive, and list reads the unpacked folder. Copy needs manual.txt,
    // move needs the copy, and exists looks for the moved file.
    demo.on('zip', function () { F.zip({ _sSourcePath: '{external}/docs', _sTargetPath: '{external}/docs.zip', _fCallback: report('zip') }); });
    demo.on('unzip', function () { F.unzip({ _sSourcePath: '{external}/docs.zip', _sDirectory: '{external}/unzipped', _fCallback: report('unzip') }); });
    demo.on('list', function () {
      F.directory({ _sDirectory: '{external}/unzipped', _fCallback: function (a) {
        if (!a.result) { demo.show('list', a.error_text); return; }
        // A folder is marked with a slash, as in "docs/", and a file with its size, as in
        // "home.svg · 512 B".
        demo.list('listing', a.list.map(function (e) { return e.name + (e.directory ? '/' : ' · ' + e.size + ' B'); }));
      } });
    });
    demo.on('copy', function () { F.copy({ _sSourcePath: '{external}/docs/manual.txt', _sTargetPath: '{external}/copies/manual.txt', _fCallback: report('copy') }); });
    demo.on('move', function () { F.move({ _sSourcePath: '{external}/copies/manual.txt', _sTargetPath: '{external}/copies/moved.txt', _fCallback: report('move') }); });
    demo.on('exists', function () { F.exist({ _sSourcePath: '{external}/copies/moved.txt', _fCallback: report('exists') }); });
    // Names the folder and not the file, so exists should be pressed before this to find
    // moved.txt.
    demo.on('remove', function () { F.remove({ _aSourcePath: ['{external}/copies'], _fCallback: report('remove') }); });
    // The path climbs two levels above {external}, and the host's answer to that is shown as it
    // comes.
    demo.on('escape', function () { F.exist({ _sSourcePath: '{external}/../../properties.json', _fCallback: report('escape') }); });

    // Asks about a single file, so its answer is the first entry of the list. Success is read from
    // that entry and not from the answer as a whole.
    var sizes = function (path) {
      F.getInfo({ _aFileList: [{ _sSourcePath: path }], _fCallback: function (a) {
        var i = a.list[0];
        document.getElementById('sizes').textContent = path + ': ' + (i.result ? i.width + ' × ' + i.height : i.error_text);
      } });
    };
    demo.on('info', function () { sizes('{external}/photos/cat.png'); });
    demo.on('resize', function () {
      // The picture is measured only after a good result. It is looked up in thumbs as cat.png, so
      // this relies on the copy keeping its file name.
      F.resizeImage({ _aFileList: [{ _sSourcePath: '{external}/photos/cat.png' }], _bIsCopy: true, _sTargetDirectory: '{external}/thumbs', _nWidth: 64, _nCompressRate: 0.8,
        _fCallback: function (a) { demo.show('resize', a); if (a.result) sizes('{external}/thumbs/cat.png'); } });
    });
    demo.on('rotate', function () {
      // The target is a second file, so the info and resize buttons still work from cat.png, and
      // the two sizes can be compared.
      F.rotateImage({ _sSourcePath: '{external}/photos/cat.png', _sTargetPath: '{external}/photos/cat-turned.png', _nOrientation: 6,
        _fCallback: function (a) { demo.show('rotate', a); if (a.result) sizes('{external}/photos/cat-turned.png'); } });
    });
    demo.on('open', function () { F.open({ _sSourcePath: '{external}/photos/cat.png', _fCallback: report('open') }); });
    // Sends the manual.txt that the download button puts in docs, so that has to be pressed first.
    demo.on('upload', function () { F.upload({ _aFileList: [{ _sSourcePath: '{external}/docs/manual.txt', _sFileName: 'manual.txt' }], _fCallback: report('upload') }); });
  }
};
