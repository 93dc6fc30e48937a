// The framework's modules, evaluated in a task ahead of the toolkit and the app.
import 'react';
import 'react-dom/client';
