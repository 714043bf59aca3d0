// Program start: everything the app does first lives in the start-up module.
import './src/app/start';
