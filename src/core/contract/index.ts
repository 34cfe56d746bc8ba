// The endpoints as app and service both see them. Only zod, dayjs and files of this folder in
// here: the service imports it by relative path, so no React, React Native or `@/` imports.
export {
  anyEnvelope,
  envelope,
  listOf,
  setDroppedRowsReport,
  statusOnly,
  type DroppedRow,
  type DroppedRowsReport,
} from './answers';
export {
  contract,
  contractKeys,
  fieldMaxLength,
  fieldNames,
  type AnswerBody,
  type AnswerOf,
  type Contract,
  type ContractKey,
  type FieldName,
} from './endpoints';
export type { ContractTable, EndpointContract, EndpointPath, HeaderSet } from './types';
