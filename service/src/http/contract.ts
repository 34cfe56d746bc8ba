// The endpoint contract the app is built on; the one place the service reaches into the app's tree.
export {
  contract,
  fieldMaxLength,
  fieldNames,
  type ContractKey,
  type FieldName,
} from '../../../src/core/contract';
