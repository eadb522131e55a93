// Telephone, SMS, browser, gallery, camera, map, location, exit, time-out.
declare namespace ZEVATypes {
  interface ZEVA {}
}
