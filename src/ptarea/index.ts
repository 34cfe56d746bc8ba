export { PtAreaScreen } from './home/PtAreaScreen';
export { PtAreaTasksScreen } from './tracks/PtAreaTasksScreen';
