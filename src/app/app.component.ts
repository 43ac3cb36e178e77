import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { HomePage } from '../pages/home/home';
import { Navigation } from './navigation';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp implements AfterViewInit {
  /** The screen the root navigation shows first: always the sign-in screen. */
  rootPage = HomePage;

  @ViewChild('nav', { read: ElementRef }) private navRef!: ElementRef<HTMLIonNavElement>;
  private readonly navigation = inject(Navigation);

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef.nativeElement);
  }
}
