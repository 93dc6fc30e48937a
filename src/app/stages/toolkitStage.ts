// The UI toolkit's modules, evaluated in a task ahead of the app.
import '@ionic/react';
import '@ionic/react-router';
