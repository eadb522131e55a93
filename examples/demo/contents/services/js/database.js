// The demo's database page: a notes table in demo.db, with bound values and transactions.
var page = {
  // No state is kept about an open database or a running transaction. The order of presses decides
  // what each command meets: open, then create, before the notes can be written or read.
  init: function () {
    demo.backBar('Local database');
    var D = ZEVA.Database;
    // Takes a label and returns the callback for one command. A good answer is shown whole, a bad
    // one only as its error text, as in "insert: failed: ...".
    var report = function (label) { return function (a) { demo.show(label, a.result ? a : 'failed: ' + a.error_text); }; };
    demo.on('db-open', function () { D.openDatabase({ _sDbName: 'demo.db', _fCallback: report('open') }); });
    demo.on('db-create', function () {
      // IF NOT EXISTS lets the button be pressed again without an error. The inserts below give no
      // id and leave the numbering to the database.
      D.executeSql({ _sQuery: 'CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)', _fCallback: report('create') });
    });
    demo.on('db-insert', function () {
      // The text is bound to the question mark and not joined into the SQL, so a quote, as in
      // "it's", cannot end the statement early. An empty field is stored as empty text, which NOT
      // NULL allows.
      D.executeSql({ _sQuery: 'INSERT INTO notes (text) VALUES (?)', _aBindingValues: [document.getElementById('note-text').value], _fCallback: report('insert') });
    });
    demo.on('db-select', function () {
      D.executeSelect({ _sQuery: 'SELECT id, text FROM notes ORDER BY id', _fCallback: function (a) {
        // A failed query returns before the rows are read, so the list on the page keeps its
        // earlier content.
        if (!a.result) { demo.show('select', 'failed: ' + a.error_text); return; }
        demo.list('rows', a.rows.map(function (r) { return r.id + ': ' + r.text; }));
        demo.show('select', a.count + ' rows');
      } });
    });
    demo.on('db-batch', function () {
      // Each inner array holds the values for one run of the statement, so this adds three notes.
      D.executeBatchSql({ _sQuery: 'INSERT INTO notes (text) VALUES (?)', _aBindingValues: [['one'], ['two'], ['three']], _fCallback: report('batch') });
    });
    demo.on('db-begin', function () { D.beginTransaction({ _fCallback: report('begin') }); });
    demo.on('db-commit', function () { D.commitTransaction({ _fCallback: report('commit') }); });
    demo.on('db-rollback', function () { D.rollbackTransaction({ _fCallback: report('rollback') }); });
    // The misspelt keyword is no SQL statement, so this button shows the failure branch of report.
    demo.on('db-bad', function () { D.executeSql({ _sQuery: 'SELEC * FROM notes', _fCallback: report('bad SQL') }); });
    demo.on('db-close', function () { D.closeDatabase({ _fCallback: report('close') }); });
  }
};
