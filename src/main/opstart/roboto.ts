// Roboto 400 and 500, the two weights Material's type scale uses; loaded after the start.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
