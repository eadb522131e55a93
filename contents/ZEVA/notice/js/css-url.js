/*
 * Makes an address safe to stand in an unquoted CSS url(...). Quotes, parentheses,
 * the semicolon, the backslash, white space and control characters could end the
 * url(...) or the declaration and let the address add styles of its own, so they
 * are percent-encoded; every other character, an existing %xx included, is kept,
 * so ordinary addresses come out unchanged.
 */
function toCssUrl(address) {
  return String(address).replace(/["'();\\\s\u0000-\u001f\u007f]/g, function (ch) {
    var code = ch.charCodeAt(0);
    // Non-ASCII white space goes out as its UTF-8 bytes.
    if (code > 0x7f) return encodeURIComponent(ch);
    return (code < 0x10 ? '%0' : '%') + code.toString(16).toUpperCase();
  });
}
