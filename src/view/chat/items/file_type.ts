/** The file kinds an app of the device can be asked to open (Android). */
const OPENABLE = new Set(
  (
    '3gp kml torrent gpx apk asf avi bin class exe bmp c conf cpp doc docx xls csv xlsx gif gtar gz h htm html jar ' +
    'java jpeg jpg js log m3u m4a m4b m4p m4u m4v mov mp2 mp3 mp4 mpc mpe mpeg mpg mpg4 mpga msg ogg pdf png pps ' +
    'ppt pptx prop rc rmvb rtf sh tar tgz txt wav wma wmv wps xml z zip'
  ).split(' '),
);

/** True when the last "."-separated piece of the path, in lower case, is an openable extension. */
export function isFileTypeEnable(path: string): boolean {
  const last = path.split('.').pop() ?? '';
  return OPENABLE.has(last.toLowerCase());
}

/** The icon of a file card by the attachment's "ext". */
export function fileIconOf(ext: string | null | undefined): string {
  switch (ext) {
    case 'img':
      return 'icon_file_img';
    case 'word':
    case 'doc':
    case 'docx':
      return 'icon_file_doc';
    case 'excel':
    case 'xls':
    case 'xlsx':
      return 'icon_file_xls';
    case 'ppt':
      return 'icon_file_ppt';
    case 'pdf':
      return 'icon_file_pdf';
    case 'cfg':
      return 'icon_file_cfg';
    case 'dat':
      return 'icon_file_dat';
    case 'txt':
      return 'icon_file_txt';
    default:
      return 'icon_file_other';
  }
}
