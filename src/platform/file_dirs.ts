/** The file store's two roots, the same in a browser and in the phone shells (see file_store). */
export const WEB_EXTERNAL_DIR = '/external';
export const WEB_DOCUMENTS_DIR = '/documents';
