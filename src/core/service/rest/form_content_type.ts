/** The content type of every form-encoded request body. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
