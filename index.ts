import { main } from './app/shell/main';

void main();
