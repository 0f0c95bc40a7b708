/** Stored-file addresses follow the one rule of the upload module. */
export { src } from '@/platform/storage'
