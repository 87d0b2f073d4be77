// Entry routine; the start-up steps come with the application root.
document.title = 'Rivaro Zandvlieter';
