// First of all: texts that name no font draw in the themes' Poppins.
import './src/theme/themes';
import { main } from './src/main';

main();
