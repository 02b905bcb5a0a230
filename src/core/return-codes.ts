// The core publishes the table as ReturnCodeEnum; every module bundles its own copy of it (it lives
// beside the other stateless helpers), so a page that pins the page-level name cannot change a code.
export { type ReturnCode, ReturnCodeEnum, type ReturnCodeName } from '../lib/return-codes';
