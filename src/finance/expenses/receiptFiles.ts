import { RECEIPT_FILE_TYPES } from '@/finance/financial';

/** The chooser offers only these; the size limit is the server's to enforce. */
export const RECEIPT_ACCEPT = RECEIPT_FILE_TYPES.join(',');

export const RECEIPT_HINT = 'PDF/PNG/JPEG/WebP — حداکثر ۱۰ مگابایت';
